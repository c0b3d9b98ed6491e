import { config } from '../../core/config';
import { auth } from '../auth';
import { isSuccess } from '../http';
import type { GetLinkPreview, LinkPreview } from './types';

export type { LinkPreview } from './types';

// How long previews asked for are gathered into one request: a page's cards ask within a tick.
const GATHER_MS = 5;
// The most links the back office takes in one request.
const MAX_BATCH_LINKS = 50;

interface Asked {
  text: string;
  resolve(preview: LinkPreview): void;
  reject(error: Error): void;
}

interface BatchLine {
  index: number;
  preview?: LinkPreview;
  status?: number;
  error?: string;
}

let gathering: Asked[] | undefined;

async function bearerHeaders(): Promise<Record<string, string>> {
  if (auth.currentUser() === null) return {};
  const { token } = await auth.getIdTokenResult(false);
  return { Authorization: `Bearer ${token}` };
}

/** Calls `onLine` with each line of JSON of the reply as it arrives. */
async function readLines(response: Response, onLine: (line: BatchLine) => void): Promise<void> {
  if (response.body === null) return;
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  for (;;) {
    const { done, value } = await reader.read();
    buffered += decoder.decode(value, { stream: !done });
    let end: number;
    while ((end = buffered.indexOf('\n')) >= 0) {
      onLine(JSON.parse(buffered.slice(0, end)) as BatchLine);
      buffered = buffered.slice(end + 1);
    }
    if (done) return;
  }
}

async function askBatch(asked: readonly Asked[]): Promise<void> {
  const open = new Set(asked);
  const fail = (message: string) => {
    for (const one of open) one.reject(new Error(message));
    open.clear();
  };
  try {
    const response = await globalThis.fetch(`${config.backOfficeUrl}/previews`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(await bearerHeaders()) },
      body: JSON.stringify({ urls: asked.map(({ text }) => text) }),
    });
    if (!isSuccess(response.status)) {
      fail(`No preview (${response.status}): ${await response.text()}`);
      return;
    }
    await readLines(response, ({ index, preview, status, error }) => {
      const one = asked[index];
      if (one === undefined || !open.delete(one)) return;
      if (preview !== undefined) one.resolve(preview);
      else one.reject(new Error(`No preview (${status}): ${JSON.stringify({ error })}`));
    });
    fail('No preview: the back office ended its answer early');
  } catch (error) {
    fail(`No preview: ${(error as Error).message}`);
  }
}

function sendGathered(): void {
  const asked = gathering ?? [];
  gathering = undefined;
  for (let start = 0; start < asked.length; start += MAX_BATCH_LINKS) {
    void askBatch(asked.slice(start, start + MAX_BATCH_LINKS));
  }
}

/**
 * A browser may not read other sites' pages, so the back office runs the same extraction for it
 * (signed-in users only). A browser also opens only a few connections to one host, one of which
 * the push stream holds, so the previews a page asks for together go in one request
 * (`POST /previews`), and each is settled as soon as its line of the answer arrives.
 */
export const getLinkPreview: GetLinkPreview = (text) =>
  new Promise<LinkPreview>((resolve, reject) => {
    if (gathering === undefined) {
      gathering = [];
      setTimeout(sendGathered, GATHER_MS);
    }
    gathering.push({ text, resolve, reject });
  });
