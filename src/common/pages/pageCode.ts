/**
 * Fetching a page's code, again after a failure. An engine may keep a failed module fetch in its
 * module map: importing the same address once more then only gives back the cached failure,
 * without a request, and the page would stay broken until the app reloads. Where the error names
 * the module it could not fetch (Chromium's and Firefox's do), the retry imports that address with
 * a query of its own, which the engine has never seen and so fetches anew.
 */

/** The address an engine names in a failed dynamic import's message. */
const NAMED_ADDRESS = /\bhttps?:\/\/\S+/;
const RETRY_QUERY = 'retry';

export type CodeLoader<M> = () => Promise<M>;
export type AddressImporter = (address: string) => Promise<unknown>;

/** The page's own module at `address`, one that had failed; never code of another origin. */
export function retryAddress(error: unknown, attempt: number, origin: string): string | undefined {
  const named = error instanceof Error ? NAMED_ADDRESS.exec(error.message)?.[0] : undefined;
  if (!named) return undefined;
  let address: URL;
  try {
    address = new URL(named);
  } catch {
    return undefined;
  }
  if (address.origin !== origin) return undefined;
  address.searchParams.set(RETRY_QUERY, String(attempt));
  return address.href;
}

const importAddress: AddressImporter = (address) => import(/* @vite-ignore */ address);

/**
 * `load`, and where it fails naming the module it could not fetch, that module imported afresh.
 * `load` runs every time, so that what it fetches beside the module (its style sheets) is asked for
 * again too; the page's module must give the view as its default export, as `load`'s does.
 */
export function retryingLoader<M>(
  load: CodeLoader<M>,
  origin: string = globalThis.location?.origin ?? '',
  importFresh: AddressImporter = importAddress,
): CodeLoader<M> {
  let attempt = 0;
  return async () => {
    try {
      return await load();
    } catch (error) {
      attempt += 1;
      const address = retryAddress(error, attempt, origin);
      if (!address) throw error;
      return (await importFresh(address)) as M;
    }
  };
}
