import { buildSettings } from '../platform/buildSettings.ts';
import { APP_VERSION } from '../platform/packageInfo.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import { apiBases } from './apiTable.ts';
import type { RequestParams } from './commonParams.ts';
import { DebugLog } from './debugLog.ts';
import { redactField, redactJsonText } from './redaction.ts';

const AUTHORIZATION_HEADER = '_token';
const CONNECT_TIMEOUT_MS = 10_000;
const RECEIVE_TIMEOUT_MS = 10_000;

export interface HttpClientOptions {
  /** Where relative paths are resolved; the app API base. */
  baseAddress?: string;
  /** Until the answer's status and headers have arrived. */
  connectTimeoutMs?: number;
  /** Longest wait for the next piece of the answer's body. */
  receiveTimeoutMs?: number;
  /** Longest wait for the whole exchange; none by default. */
  totalTimeoutMs?: number;
  /** False for a client that sends none of the app's headers (and so never the token). */
  appHeaders?: boolean;
}

/** A request that brought no answer text: the client's own message (time-out, status, transport). */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? '');
}

/**
 * The multipart form of signed parameters: one text field per entry, in the map's order. The
 * signer has already written their line breaks as the browser sends them (CR LF), so the text
 * on the wire is the text that was signed.
 */
export function toForm(params: RequestParams): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(params)) form.append(key, value);
  return form;
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** An address with a scheme goes out unchanged ("//" included); anything else is appended to the base. */
export function resolveAddress(url: string, baseAddress: string): string {
  return SCHEME.test(url) ? url : baseAddress + url;
}

const LOOPBACK_IPV4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || LOOPBACK_IPV4.test(hostname);
}

/** The login token travels only encrypted, or to this machine (the stand-in back end). */
export function mayCarryToken(address: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  const { protocol, hostname } = parsed;
  return protocol === 'https:' || (protocol === 'http:' && isLoopback(hostname));
}

function describeForm(form: FormData): string {
  const fields: string[] = [];
  form.forEach((value, key) => {
    fields.push(`${key}: ${typeof value === 'string' ? redactField(key, value) : '<file>'}`);
  });
  return fields.join(', ');
}

/**
 * The one client of the app's back end. Cookies are left to the browser's own jar (sent with
 * `credentials: "include"`), which keeps them beyond the run where the back end asks for that.
 */
export class HttpClient {
  static #instance: HttpClient | undefined;

  /** The client of the run, created on first use. */
  static get instance(): HttpClient {
    HttpClient.#instance ??= new HttpClient();
    return HttpClient.#instance;
  }

  readonly #baseAddress: string;
  readonly #connectTimeoutMs: number;
  readonly #receiveTimeoutMs: number;
  readonly #totalTimeoutMs: number | undefined;
  readonly #appHeaders: boolean;

  constructor(options: HttpClientOptions = {}) {
    this.#baseAddress = options.baseAddress ?? apiBases.appApi;
    this.#connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.#receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
    this.#totalTimeoutMs = options.totalTimeoutMs;
    this.#appHeaders = options.appHeaders ?? true;
  }

  /**
   * Posts the form; settles with the answer text of every 2xx answer, whatever its "code", and
   * rejects with a RequestFailure carrying the client's message otherwise.
   */
  async request(url: string, form: FormData): Promise<string> {
    // Release builds print no log: the form is not walked for it either.
    if (buildSettings().debug) DebugLog.log('--->' + describeForm(form));
    DebugLog.log('--->' + url);
    const address = resolveAddress(url, this.#baseAddress);
    let answer: string;
    try {
      answer = await this.#exchange(address, form);
    } catch (error) {
      DebugLog.log(`POST ${address} failed: ${messageOf(error)}`);
      throw error;
    }
    // Answers can be long; release builds skip the redaction along with the log.
    if (buildSettings().debug) DebugLog.log('<---' + redactJsonText(answer));
    return answer;
  }

  #headersFor(address: string): Record<string, string> {
    const headers: Record<string, string> = {
      // The back end reads the version the app was built as.
      version: APP_VERSION,
      Authorization: AUTHORIZATION_HEADER,
    };
    // Read at each request: once logged out or refused, the old token must not go out again.
    if (AppGlobals.token !== '' && mayCarryToken(address)) headers['token'] = AppGlobals.token;
    return headers;
  }

  /** The answer's body text; throws RequestFailure with the message the caller gets. */
  async #exchange(address: string, form: FormData): Promise<string> {
    const controller = new AbortController();
    let timeoutMessage: string | undefined;
    const startTimer = (ms: number, message: string) =>
      setTimeout(() => {
        timeoutMessage = message;
        controller.abort();
      }, ms);

    DebugLog.log(`POST ${address}`);
    const total = this.#totalTimeoutMs;
    const totalTimer = total === undefined ? undefined : startTimer(total, `Request timed out [${total}ms]`);
    let timer = startTimer(
      this.#connectTimeoutMs,
      `Connecting timed out [${this.#connectTimeoutMs}ms]`,
    );
    try {
      // No Content-Type: the browser writes the multipart type with its boundary.
      const response = await fetch(address, {
        method: 'POST',
        headers: this.#appHeaders ? this.#headersFor(address) : undefined,
        body: form,
        credentials: 'include',
        signal: controller.signal,
      });
      clearTimeout(timer);
      if (!response.ok) {
        void response.body?.cancel().catch(() => undefined);
        throw new RequestFailure(`Http status error [${response.status}]`);
      }
      const reader = response.body?.getReader();
      if (!reader) return '';
      const decoder = new TextDecoder();
      // Joined once at the end: a string grown piece by piece stays a rope, and the JSON
      // decoder's scan over a rope is several times slower.
      const parts: string[] = [];
      for (;;) {
        timer = startTimer(
          this.#receiveTimeoutMs,
          `Receiving data timed out [${this.#receiveTimeoutMs}ms]`,
        );
        const { done, value } = await reader.read();
        clearTimeout(timer);
        if (done) {
          parts.push(decoder.decode());
          return parts.join('');
        }
        parts.push(decoder.decode(value, { stream: true }));
      }
    } catch (error) {
      if (timeoutMessage !== undefined) throw new RequestFailure(timeoutMessage);
      throw error instanceof RequestFailure ? error : new RequestFailure(messageOf(error));
    } finally {
      clearTimeout(totalTimer);
      clearTimeout(timer);
    }
  }
}
