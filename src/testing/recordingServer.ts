import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * A loopback server for the tests of one block that records every request and answers with
 * `answer`. The content and relay servers' settings point at it while the block runs; `load`
 * then requires the modules under test afresh, so that they read those settings.
 */
export function startRecordingServer(load: () => void) {
  let server: Server | undefined;
  const recording = {
    seen: [] as RecordedRequest[],
    answer: { status: 200, body: '' },
  };
  beforeAll(async () => {
    const listening = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        const { method, url, headers } = request;
        recording.seen.push({ method, url, headers, body });
        response.writeHead(recording.answer.status).end(recording.answer.body);
      });
    });
    server = listening;
    await new Promise<void>((resolve) => listening.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(listening.address() as AddressInfo).port}`;
    process.env.EXPO_PUBLIC_CONTENT_SERVER_URL = `${base}/`;
    process.env.EXPO_PUBLIC_RELAY_SERVER_URL = base;
    jest.isolateModules(load);
  });
  afterAll(() => {
    delete process.env.EXPO_PUBLIC_CONTENT_SERVER_URL;
    delete process.env.EXPO_PUBLIC_RELAY_SERVER_URL;
    return new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  });
  beforeEach(() => {
    recording.seen = [];
    recording.answer = { status: 200, body: '' };
  });
  return recording;
}
