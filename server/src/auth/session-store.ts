/**
 * Sessions issued at sign-in, in memory. A session is found by its "client" value; the access
 * token is kept only as a SHA-256 digest and checked in constant time, together with the "uid".
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { DemoAccount } from './credential-store';

/** The three credential headers of a session. */
export interface SessionCredentials {
  accessToken: string;
  client: string;
  uid: string;
}

interface Session {
  uid: string;
  tokenDigest: Buffer;
  account: DemoAccount;
  expiresAt: number;
}

const digest = (token: string): Buffer => createHash('sha256').update(token, 'utf8').digest();

export interface SessionStoreOptions {
  /** How long a session stays valid. */
  lifetimeMs?: number;
  /** Sessions kept at most; the oldest go first, so repeated sign-ins cannot fill the memory. */
  maxSessions?: number;
  now?: () => number;
}

export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  private readonly lifetimeMs: number;
  private readonly maxSessions: number;
  private readonly now: () => number;

  constructor(options: SessionStoreOptions = {}) {
    this.lifetimeMs = options.lifetimeMs ?? 24 * 60 * 60 * 1000;
    this.maxSessions = options.maxSessions ?? 1000;
    this.now = options.now ?? Date.now;
  }

  /** Opens a session for an account and returns its fresh, random credentials. */
  issue(account: DemoAccount): SessionCredentials {
    const accessToken = randomBytes(32).toString('base64url');
    const client = randomBytes(16).toString('base64url');
    const uid = account.profile.uid;
    while (this.sessions.size >= this.maxSessions) {
      const oldest = this.sessions.keys().next().value as string;
      this.sessions.delete(oldest);
    }
    this.sessions.set(client, {
      uid,
      tokenDigest: digest(accessToken),
      account,
      expiresAt: this.now() + this.lifetimeMs,
    });
    return { accessToken, client, uid };
  }

  /** The account of a live session whose three credentials all match, else null. */
  find(credentials: Partial<SessionCredentials>): DemoAccount | null {
    const { accessToken, client, uid } = credentials;
    if (!accessToken || !client || !uid) return null;
    const session = this.sessions.get(client);
    if (!session) return null;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(client);
      return null;
    }
    const tokenMatches = timingSafeEqual(digest(accessToken), session.tokenDigest);
    return tokenMatches && session.uid === uid ? session.account : null;
  }
}
