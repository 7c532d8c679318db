/**
 * Values fixed when the app is built (Vite reads the APP_* variables; `.env` holds the
 * defaults that point at the stand-in back end). Nothing else in src/ names a host or a key.
 */
export interface BuildSettings {
  /** Scheme, host and port of the media service: API bases and web root hang off it. */
  readonly serviceOrigin: string;
  /** Scheme, host and port of the tip-off server. */
  readonly tipoffOrigin: string;
  /** The 32 hexadecimal characters shared with the back end for signing and password encryption. */
  readonly signSalt: string;
  /** Debug builds print the request path's logs; release builds print nothing. */
  readonly debug: boolean;
}

function trimOrigin(origin: string | undefined): string {
  return (origin ?? '').replace(/\/+$/, '');
}

export const buildSettings: BuildSettings = {
  serviceOrigin: trimOrigin(import.meta.env.APP_SERVICE_ORIGIN),
  tipoffOrigin: trimOrigin(import.meta.env.APP_TIPOFF_ORIGIN),
  signSalt: import.meta.env.APP_SIGN_SALT ?? '',
  debug: import.meta.env.DEV || import.meta.env.APP_DEBUG === '1',
};
