export interface HttpReply {
  readonly status: number;
  readonly body: string;
}

/**
 * Plain HTTP for the feeds and servers the app reads. The global fetch is looked up on every
 * call, so tests can give it a real one.
 */
export const http = {
  async get(url: string): Promise<HttpReply> {
    const response = await globalThis.fetch(url);
    return { status: response.status, body: await response.text() };
  },
};
