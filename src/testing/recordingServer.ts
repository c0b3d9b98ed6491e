import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface RecordingServer {
  /** The requests of the running test, in the order they came. */
  readonly seen: RecordedRequest[];
  /** What every request is answered with; back to 200 and the default body before each test. */
  answer: { status: number; body: string };
  /** The server's address, without a trailing slash; known once `beforeAll` has run. */
  readonly baseUrl: string;
}

/**
 * A loopback server, for the tests of the calling block, that keeps every request it gets byte
 * for byte and answers as told, to show the exact wire form of the app's requests.
 */
export function startRecordingServer(defaultBody = ''): RecordingServer {
  let server: Server | undefined;
  const recorder = {
    seen: [] as RecordedRequest[],
    answer: { status: 200, body: defaultBody },
    baseUrl: '',
  };
  beforeAll(async () => {
    server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        const { method, url, headers } = request;
        recorder.seen.push({ method, url, headers, body });
        response.writeHead(recorder.answer.status).end(recorder.answer.body);
      });
    });
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    recorder.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(
    () => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())),
  );
  beforeEach(() => {
    recorder.seen.length = 0;
    recorder.answer = { status: 200, body: defaultBody };
  });
  return recorder;
}

/**
 * A recording server that the content and relay servers' settings point at while the calling
 * block runs; `load` then requires the modules under test afresh, so that they read those settings.
 */
export function startRecordingChapterServers(load: () => void, defaultBody = ''): RecordingServer {
  const recorder = startRecordingServer(defaultBody);
  beforeAll(() => {
    process.env.EXPO_PUBLIC_CONTENT_SERVER_URL = `${recorder.baseUrl}/`;
    process.env.EXPO_PUBLIC_RELAY_SERVER_URL = recorder.baseUrl;
    jest.isolateModules(load);
  });
  afterAll(() => {
    delete process.env.EXPO_PUBLIC_CONTENT_SERVER_URL;
    delete process.env.EXPO_PUBLIC_RELAY_SERVER_URL;
  });
  return recorder;
}
