import { SignJWT } from 'jose';
import { callGoogle, GoogleApiError } from './googleApi';
import type { ServiceAccount } from './serviceAccount';

// An assertion lives at most an hour; a token is renewed a minute before Google says it ends.
const ASSERTION_SECONDS = 3600;
const RENEW_EARLY_MS = 60_000;

const isRefusedToken = (error: unknown) => error instanceof GoogleApiError && error.status === 401;

/**
 * OAuth access tokens of a service account for a set of scopes, from the JWT bearer grant. One
 * token is kept until shortly before it expires, or until Google refuses it; callers at the same
 * time share one request.
 */
export class AccessTokens {
  private current: { token: string; renewAt: number } | undefined;
  private pending: Promise<string> | undefined;

  constructor(
    private readonly account: ServiceAccount,
    private readonly tokenUrl: string,
    private readonly scopes: readonly string[],
    private readonly now: () => number = Date.now,
  ) {}

  get(): Promise<string> {
    if (this.current !== undefined && this.now() < this.current.renewAt) {
      return Promise.resolve(this.current.token);
    }
    this.pending ??= this.fetchToken().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  /**
   * Makes a call with the current token. Google answers 401 once the token no longer holds (the
   * key revoked or rotated): the token is dropped and the call made once more with a fresh one.
   */
  async withToken<T>(call: (accessToken: string) => Promise<T>): Promise<T> {
    try {
      return await this.callWithCurrent(call);
    } catch (error) {
      if (!isRefusedToken(error)) throw error;
      return this.callWithCurrent(call);
    }
  }

  private async callWithCurrent<T>(call: (accessToken: string) => Promise<T>): Promise<T> {
    const token = await this.get();
    try {
      return await call(token);
    } catch (error) {
      // A caller refused at the same time may already have put a fresh one in its place.
      if (isRefusedToken(error) && this.current?.token === token) this.current = undefined;
      throw error;
    }
  }

  private async fetchToken(): Promise<string> {
    const askedAt = this.now();
    const issuedAt = Math.floor(askedAt / 1000);
    const assertion = await new SignJWT({ scope: this.scopes.join(' ') })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: this.account.privateKeyId })
      .setIssuer(this.account.clientEmail)
      .setAudience(this.tokenUrl)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + ASSERTION_SECONDS)
      .sign(this.account.privateKey);
    const answer = await callGoogle(this.tokenUrl, {
      method: 'POST',
      body: {
        form: { grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion },
      },
    });
    const { access_token: token, expires_in: lifetime } = answer as Record<string, unknown>;
    if (typeof token !== 'string' || token === '' || typeof lifetime !== 'number') {
      throw new GoogleApiError(200, undefined, [], `${this.tokenUrl} gave no access token`);
    }
    this.current = { token, renewAt: askedAt + lifetime * 1000 - RENEW_EARLY_MS };
    return token;
  }
}
