import { randomBytes } from 'node:crypto';
import site from './fixtures/site.json' with { type: 'json' };

export interface Reader {
  uid: string;
  mobile: string;
  password: string;
  nickname: string;
  avatar_path: string;
  sex: string;
  integral: string;
  ulevel: string;
  region: string;
  desc: string;
}

interface Session {
  uid: string;
  token: string;
  refreshToken: string;
}

/** Everything the stand-in remembers; made fresh from the fixtures at each start. */
export class StandInState {
  look: { is_grey: string; theme: string } = { ...site.look };
  readonly readers = new Map<string, Reader>(site.readers.map((reader) => [reader.uid, { ...reader }]));
  /** Avatars readers uploaded, by their address on the service. */
  readonly avatars = new Map<string, Buffer>();
  private readonly sessionsByToken = new Map<string, Session>();
  private readonly sessionsByRefresh = new Map<string, Session>();

  /** Opens a session for a reader and returns its two tokens. */
  openSession(uid: string): Session {
    const session = { uid, token: newToken(), refreshToken: newToken() };
    this.sessionsByToken.set(session.token, session);
    this.sessionsByRefresh.set(session.refreshToken, session);
    return session;
  }

  /** The reader a request acts for: only the "token" header identifies a reader. */
  readerForToken(token: string | undefined): Reader | null {
    const session = token ? this.sessionsByToken.get(token) : undefined;
    return session ? (this.readers.get(session.uid) ?? null) : null;
  }

  /** A new reader with the next free id. */
  addReader(fields: Omit<Reader, 'uid'>): Reader {
    const uid = String(Math.max(0, ...[...this.readers.keys()].map(Number)) + 1);
    const reader = { ...fields, uid };
    this.readers.set(uid, reader);
    return reader;
  }

  /** The reader goes, and every session of the reader with them. */
  removeReader(uid: string): void {
    this.readers.delete(uid);
    for (const [token, session] of this.sessionsByToken) {
      if (session.uid !== uid) continue;
      this.sessionsByToken.delete(token);
      this.sessionsByRefresh.delete(session.refreshToken);
    }
  }

  /** Swaps a refresh token for a new session; the old tokens stop working. */
  renewSession(refreshToken: string): Session | null {
    const old = this.sessionsByRefresh.get(refreshToken);
    if (!old) return null;
    this.sessionsByRefresh.delete(refreshToken);
    this.sessionsByToken.delete(old.token);
    return this.openSession(old.uid);
  }
}

function newToken(): string {
  return randomBytes(16).toString('hex');
}
