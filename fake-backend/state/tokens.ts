import { randomBytes } from 'node:crypto';

export type TokenPair = { accessToken: string; refreshToken: string };

type AccessEntry = { userId: string; refreshToken: string; isExpired: boolean };

/** Access and refresh tokens of the REST API, issued at sign-in and checked on "/user/" paths. */
export class TokenBook {
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, { userId: string }>();

  issue(userId: string): TokenPair {
    const refreshToken = `rt-${randomBytes(24).toString('base64url')}`;
    this.refresh.set(refreshToken, { userId });
    return { accessToken: this.newAccessToken(userId, refreshToken), refreshToken };
  }

  /** The user an access token belongs to, while it is valid. */
  userOf(accessToken: string): string | undefined {
    const entry = this.access.get(accessToken);
    return entry && !entry.isExpired ? entry.userId : undefined;
  }

  /**
   * A new access token for a valid refresh token. The old access token must have been issued with
   * that refresh token (it may have expired); it stops working, the refresh token stays.
   */
  renew(accessToken: string, refreshToken: string): string | undefined {
    const owner = this.refresh.get(refreshToken);
    const old = this.access.get(accessToken);
    if (!owner || !old || old.refreshToken !== refreshToken) return undefined;
    old.isExpired = true;
    return this.newAccessToken(owner.userId, refreshToken);
  }

  /** Expires one access token, or all of them, so that the next "/user/" call answers 401. */
  expireAccess(accessToken?: string): void {
    for (const [token, entry] of this.access) {
      if (accessToken === undefined || token === accessToken) entry.isExpired = true;
    }
  }

  /** The refresh token an access token was issued with, while it is known. */
  refreshTokenOf(accessToken: string): string | undefined {
    return this.access.get(accessToken)?.refreshToken;
  }

  /** Expires every access token of a user; answers how many were still valid. */
  expireUser(userId: string): number {
    let count = 0;
    for (const entry of this.access.values()) {
      if (entry.userId === userId && !entry.isExpired) {
        entry.isExpired = true;
        count += 1;
      }
    }
    return count;
  }

  /** Drops an access token and its refresh token with every access token issued with it (sign-out). */
  revoke(accessToken: string): void {
    const refreshToken = this.access.get(accessToken)?.refreshToken;
    if (refreshToken === undefined) return;
    this.refresh.delete(refreshToken);
    for (const [token, entry] of this.access) {
      if (entry.refreshToken === refreshToken) this.access.delete(token);
    }
  }

  /** Drops every token of a user. */
  revokeUser(userId: string): void {
    for (const [token, entry] of this.access) {
      if (entry.userId === userId) this.access.delete(token);
    }
    for (const [token, entry] of this.refresh) {
      if (entry.userId === userId) this.refresh.delete(token);
    }
  }

  private newAccessToken(userId: string, refreshToken: string): string {
    const accessToken = `at-${randomBytes(24).toString('base64url')}`;
    this.access.set(accessToken, { userId, refreshToken, isExpired: false });
    return accessToken;
  }
}

// The built-in token stands for the user whose token was issued last, so each demo account sees
// its own learning data outside production, where the app always sends the built-in token.
export type LmsCaller = { kind: 'builtIn'; uid: string } | { kind: 'user'; uid: string };

/** Learning user tokens issued by the token function; one token per uid, kept until reset. */
export class LmsTokenBook {
  private readonly byUid = new Map<string, string>();
  private readonly byToken = new Map<string, string>();

  private lastUid: string | undefined;

  /** The uid whose token was issued (or issued again) last. */
  lastIssuedUid(): string | undefined {
    return this.lastUid;
  }

  issue(uid: string): string {
    this.lastUid = uid;
    const existing = this.byUid.get(uid);
    if (existing) return existing;
    const token = randomBytes(16).toString('hex');
    this.byUid.set(uid, token);
    this.byToken.set(token, uid);
    return token;
  }

  uidOf(token: string): string | undefined {
    return this.byToken.get(token);
  }
}
