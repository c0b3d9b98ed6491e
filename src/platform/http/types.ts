export interface HttpReply {
  readonly status: number;
  readonly body: string;
}

/** A text field, or a file with its name, of a multipart form; fields go in the given order. */
export type FormField = readonly [name: string, value: string] | readonly [string, Blob, string];

export type RequestBody = { json: unknown } | { form: readonly FormField[] };

/** HTTP for the feeds and the chapter's servers. */
export interface HttpPort {
  /** A GET with no headers of the app's own, as the static feed documents are read. */
  get(url: string): Promise<HttpReply>;
  /** A request to the chapter's servers, carrying the signed-in user's ID token. */
  send(method: string, url: string, body?: RequestBody): Promise<HttpReply>;
  /**
   * Tells the listener whenever a chapter server answers 401 to the ID token of the user who is
   * still signed in: the session is no longer accepted. Returns the stop.
   */
  onUnauthorized(listener: () => void): () => void;
}
