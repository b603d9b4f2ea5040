import { randomBytes } from 'node:crypto';
import { DEFAULT_SESSION_TTL_S } from './settings';

/** The signed-in user a token stands for; the sign-in work adds its own fields. */
export interface SessionUser {
  uid: string;
  [key: string]: unknown;
}

export interface Session<U extends SessionUser = SessionUser> {
  token: string;
  user: U;
  issuedAt: number;
  /** When the sign-in ends unless renewed first. */
  expiresAt: number;
}

export interface SessionStoreOptions {
  /** How long a sign-in lasts from its issue or its last renewal. */
  ttlMs?: number;
  now?: () => number;
}

/** Tokens in memory only: a restart of the stand-in signs everybody out. */
export class SessionStore<U extends SessionUser = SessionUser> {
  private readonly sessions = new Map<string, Session<U>>();
  readonly ttlMs: number;
  private readonly now: () => number;

  constructor(options: SessionStoreOptions = {}) {
    this.ttlMs = options.ttlMs ?? DEFAULT_SESSION_TTL_S * 1000;
    this.now = options.now ?? Date.now;
  }

  issueToken(user: U): string {
    this.sweep();
    const token = randomBytes(24).toString('base64url');
    const now = this.now();
    this.sessions.set(token, { token, user, issuedAt: now, expiresAt: now + this.ttlMs });
    return token;
  }

  /** The live session of a token; an expired one is dropped and answers undefined, as an unknown token. */
  get(token: string | undefined | null): Session<U> | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }

  /** Moves a live sign-in's end a full lifetime on; false for an unknown or expired token. */
  renew(token: string): boolean {
    const session = this.get(token);
    if (!session) return false;
    session.expiresAt = this.now() + this.ttlMs;
    return true;
  }

  revoke(token: string): boolean {
    return this.sessions.delete(token);
  }

  revokeAll(): void {
    this.sessions.clear();
  }

  get size(): number {
    this.sweep();
    return this.sessions.size;
  }

  private sweep(): void {
    const now = this.now();
    for (const [token, s] of this.sessions) if (s.expiresAt <= now) this.sessions.delete(token);
  }
}
