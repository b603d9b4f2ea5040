import { randomBytes } from 'node:crypto';

/** The signed-in user a token stands for; the sign-in work adds its own fields. */
export interface SessionUser {
  uid: string;
  [key: string]: unknown;
}

export interface Session<U extends SessionUser = SessionUser> {
  token: string;
  user: U;
  issuedAt: number;
}

/** Tokens in memory only: a restart of the stand-in signs everybody out. */
export class SessionStore<U extends SessionUser = SessionUser> {
  private readonly sessions = new Map<string, Session<U>>();

  constructor(private readonly now: () => number = Date.now) {}

  issueToken(user: U): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, { token, user, issuedAt: this.now() });
    return token;
  }

  get(token: string | undefined | null): Session<U> | undefined {
    if (!token) return undefined;
    return this.sessions.get(token);
  }

  revoke(token: string): boolean {
    return this.sessions.delete(token);
  }

  revokeAll(): void {
    this.sessions.clear();
  }

  get size(): number {
    return this.sessions.size;
  }
}
