import dns from 'node:dns';
import net, { type LookupFunction } from 'node:net';
import type { Readable } from 'node:stream';
import { Agent, request } from 'undici';
import { type FetchedLink, firstHeaderValue, PAGE_SIZE_LIMIT_BYTES } from '@orva/rules/linkPreview';
import { HttpError } from '../core/httpError';
import { isPublicAddress } from './publicAddress';

export interface ResolvedAddress {
  address: string;
  family: number;
}

/** Every address a host name resolves to. */
export type ResolveHost = (hostname: string) => Promise<readonly ResolvedAddress[]>;

export interface GuardOptions {
  /** The name lookup; the system's resolver unless a test brings its own. */
  resolveHost?: ResolveHost;
  /** Which addresses may be connected to; only public ones unless a benchmark says otherwise. */
  isAllowedAddress?: (address: string) => boolean;
  /** The time one preview's requests may take in all. */
  timeLimitMs?: number;
}

/** One answer, from the network or from the back office itself. */
export interface HopAnswer {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  body: Readable;
}

/** Answers an address that is the back office's own, or undefined for any other address. */
export type OwnHop = (url: URL) => Promise<HopAnswer | undefined>;

export const MAX_REDIRECTS = 5;
export const TIME_LIMIT_MS = 5000;

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const REFUSED = 'ORVA_ADDRESS_REFUSED';

const systemResolver: ResolveHost = (hostname) =>
  dns.promises.lookup(hostname, { all: true, verbatim: true });

function refusal(hostname: string): NodeJS.ErrnoException {
  const error: NodeJS.ErrnoException = new Error(`"${hostname}" is not a public address`);
  error.code = REFUSED;
  return error;
}

/**
 * The socket's own name lookup: the name is resolved once, every address it gives is checked, and
 * the socket connects to the addresses that were checked, so a second answer cannot slip past.
 */
function checkedLookup(
  resolveHost: ResolveHost,
  isAllowed: (address: string) => boolean,
): LookupFunction {
  return (hostname, options, callback) => {
    resolveHost(hostname).then(
      (all) => {
        const addresses = all.filter(({ family }) => !options.family || family === options.family);
        const first = addresses[0];
        if (first === undefined) {
          const error: NodeJS.ErrnoException = new Error(`"${hostname}" has no address`);
          error.code = 'ENOTFOUND';
          return callback(error, '');
        }
        if (!all.every(({ address }) => isAllowed(address))) return callback(refusal(hostname), '');
        if (!options.all) return callback(null, first.address, first.family);
        return callback(
          null,
          addresses.map(({ address, family }) => ({ address, family })),
        );
      },
      (error: NodeJS.ErrnoException) => callback(error, ''),
    );
  };
}

type ErrorWithCode = { code?: unknown; cause?: { code?: unknown } };

function failureOf(error: unknown, signal: AbortSignal): HttpError {
  if (error instanceof HttpError) return error;
  const { code, cause } = (error ?? {}) as ErrorWithCode;
  // undici hands a socket's error on as it is or as the cause of its own.
  if (code === REFUSED || cause?.code === REFUSED) {
    return new HttpError(403, 'The link leads to an address that is not public');
  }
  if (signal.aborted) return new HttpError(504, 'The linked server took too long');
  return new HttpError(502, 'The linked server could not be reached');
}

/** At most `limit` bytes of the body; the rest is never read. */
async function readLimited(body: Readable, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of body as AsyncIterable<Buffer | string>) {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    const room = limit - size;
    chunks.push(bytes.length > room ? bytes.subarray(0, room) : bytes);
    size += Math.min(bytes.length, room);
    if (size >= limit) break;
  }
  discardBody(body);
  return Buffer.concat(chunks, size);
}

/**
 * Rejects once the signal aborts: an answer made in-process knows nothing of the time limit, so
 * it is raced against it instead, and its body is let go if it comes after all.
 */
function withinTime(hop: Promise<HopAnswer | undefined>, signal: AbortSignal) {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<HopAnswer | undefined>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    hop.then(
      (answer) => {
        signal.removeEventListener('abort', onAbort);
        if (signal.aborted) {
          if (answer !== undefined) discardBody(answer.body);
          return;
        }
        // The body is read later, under the same limit.
        if (answer !== undefined) {
          signal.addEventListener('abort', () => discardBody(answer.body), { once: true });
        }
        resolve(answer);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

/** Lets go of a body; one given up unread reports its own abort, which is expected here. */
function discardBody(body: Readable): void {
  body.on('error', () => {});
  body.destroy();
}

function decode(bytes: Buffer, contentType: string | undefined): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** A header sent once, or the first of its values. */
function headerValue(header: HopAnswer['headers'][string]): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  return value === undefined ? undefined : String(value);
}

function checkScheme(url: URL): void {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new HttpError(502, 'The link leads to an address that is not http: or https:');
  }
}

/**
 * Fetches links for previews without letting them into the chapter's own network: only http: and
 * https:, every host checked (a literal address before connecting, a name when the socket
 * resolves it), at most 5 redirects each checked the same way, 5 s in all and 2 MB read.
 */
export class GuardedFetch {
  private readonly isAllowed: (address: string) => boolean;
  private readonly timeLimitMs: number;
  private readonly agent: Agent;

  constructor(options: GuardOptions = {}) {
    this.isAllowed = options.isAllowedAddress ?? isPublicAddress;
    this.timeLimitMs = options.timeLimitMs ?? TIME_LIMIT_MS;
    this.agent = new Agent({
      connect: { lookup: checkedLookup(options.resolveHost ?? systemResolver, this.isAllowed) },
    });
  }

  async fetchLink(link: string, ownHop: OwnHop): Promise<FetchedLink> {
    const signal = AbortSignal.timeout(this.timeLimitMs);
    try {
      let url = new URL(link);
      for (let redirects = 0; ; redirects++) {
        checkScheme(url);
        const answer =
          (await withinTime(ownHop(url), signal)) ?? (await this.networkHop(url, signal));
        const location = headerValue(answer.headers.location);
        if (!REDIRECTS.has(answer.status) || location === undefined) {
          return this.fetched(url, answer, signal);
        }
        discardBody(answer.body);
        if (redirects === MAX_REDIRECTS) throw new HttpError(502, 'The link redirects too often');
        url = new URL(location, url);
      }
    } catch (error) {
      throw failureOf(error, signal);
    }
  }

  close(): Promise<void> {
    return this.agent.close();
  }

  private async networkHop(url: URL, signal: AbortSignal): Promise<HopAnswer> {
    // A literal address never goes through the socket's lookup, so it is checked here.
    const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
    if (net.isIP(host) !== 0 && !this.isAllowed(host)) throw refusal(host);
    const { statusCode, headers, body } = await request(url, {
      method: 'GET',
      dispatcher: this.agent,
      signal,
      maxRedirections: 0,
      headers: {
        accept: 'text/html,application/xhtml+xml,*/*;q=0.8',
        'user-agent': 'orva-preview',
      },
    });
    return { status: statusCode, headers, body };
  }

  private fetched(url: URL, answer: HopAnswer, signal: AbortSignal): FetchedLink {
    const header = answer.headers['content-type'];
    const contentType = firstHeaderValue(Array.isArray(header) ? header : headerValue(header));
    return {
      url: url.href,
      contentType,
      readBody: async () => {
        try {
          return decode(await readLimited(answer.body, PAGE_SIZE_LIMIT_BYTES), contentType);
        } catch (error) {
          throw failureOf(error, signal);
        }
      },
      discard: () => discardBody(answer.body),
    };
  }
}
