import { createLocalJWKSet, errors, type JSONWebKeySet, type JWSHeaderParameters } from 'jose';
import { HttpError } from '../core/httpError';
import { cacheLifetimeMs } from './cacheLifetime';

// A set fetched this recently is not fetched again for a token whose key it lacks.
const REFETCH_COOLDOWN_MS = 30_000;
// When a refresh fails, the set held before keeps serving this long before the next try.
const RETRY_AFTER_MS = 30_000;
const TIMEOUT_MS = 10_000;

type KeySet = ReturnType<typeof createLocalJWKSet>;

/** No key set could be fetched, so no token can be checked: the server's trouble, not the user's. */
export class KeysUnavailableError extends HttpError {
  constructor() {
    super(503, 'The sign-in keys cannot be fetched right now; try again soon');
    this.name = 'KeysUnavailableError';
  }
}

async function fetchKeySet(url: string): Promise<{ keys: KeySet; headers: Headers }> {
  const response = await fetch(url, {
    headers: { accept: 'application/json' },
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  const keys = createLocalJWKSet((await response.json()) as JSONWebKeySet);
  return { keys, headers: response.headers };
}

/**
 * The token keys a signer publishes as a JSON Web Key Set, kept as long as the answer's cache
 * headers allow, and fetched early when a token names a key the held set lacks (the signer
 * rotates its keys). Callers at the same time share one fetch.
 */
export class PublishedKeys {
  private held: { keys: KeySet; fetchedAt: number; freshUntil: number } | undefined;
  private pending: Promise<KeySet> | undefined;

  constructor(
    private readonly url: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** jose's key lookup: the published key that the token's header names. */
  readonly keyFor = async (header: JWSHeaderParameters): Promise<CryptoKey> => {
    if (typeof header.kid !== 'string') throw new Error('The token names no key');
    const keys = await this.current();
    try {
      return await keys(header);
    } catch (error) {
      if (!(error instanceof errors.JWKSNoMatchingKey) || !this.mayRefetch()) throw error;
      return (await this.refetch())(header);
    }
  };

  private current(): Promise<KeySet> {
    if (this.held !== undefined && this.now() < this.held.freshUntil) {
      return Promise.resolve(this.held.keys);
    }
    return this.refetch();
  }

  private mayRefetch(): boolean {
    return this.held !== undefined && this.now() - this.held.fetchedAt >= REFETCH_COOLDOWN_MS;
  }

  private refetch(): Promise<KeySet> {
    this.pending ??= this.fetchAndHold().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async fetchAndHold(): Promise<KeySet> {
    const fetchedAt = this.now();
    try {
      const { keys, headers } = await fetchKeySet(this.url);
      this.held = { keys, fetchedAt, freshUntil: fetchedAt + cacheLifetimeMs(headers, fetchedAt) };
      return keys;
    } catch (error) {
      process.stderr.write(`orva: token keys not fetched: ${(error as Error).message}\n`);
      if (this.held === undefined) throw new KeysUnavailableError();
      // Published keys stay valid well past their cache lifetime; keep checking with them.
      this.held = { ...this.held, fetchedAt, freshUntil: fetchedAt + RETRY_AFTER_MS };
      return this.held.keys;
    }
  }
}
