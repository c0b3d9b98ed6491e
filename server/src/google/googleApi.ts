// Long enough for a slow answer, short enough that a request waiting on Google still ends.
const TIMEOUT_MS = 10_000;

/** A failed call to a Google API: its HTTP status (0 when unreachable) and Google's reason. */
export class GoogleApiError extends Error {
  constructor(
    readonly status: number,
    /** Google's canonical status, e.g. NOT_FOUND, or the OAuth error code. */
    readonly reason: string | undefined,
    /** The `details` list of Google's error, as it came. */
    readonly details: readonly unknown[],
    message: string,
  ) {
    super(message);
    this.name = 'GoogleApiError';
  }
}

export interface GoogleRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Sent as a bearer token. */
  accessToken?: string;
  /** A JSON body, or an HTML form's fields. */
  body?: { json: unknown } | { form: Record<string, string> };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads both of Google's error shapes: the APIs' `{ error: { ... } }` and OAuth's. */
function toError(status: number, body: unknown, url: string): GoogleApiError {
  const error = isObject(body) ? body.error : undefined;
  if (isObject(error)) {
    const reason = typeof error.status === 'string' ? error.status : undefined;
    const details = Array.isArray(error.details) ? error.details : [];
    const message = typeof error.message === 'string' ? error.message : `status ${status}`;
    return new GoogleApiError(status, reason, details, `${url} answered ${status}: ${message}`);
  }
  if (typeof error === 'string' && isObject(body)) {
    const description =
      typeof body.error_description === 'string' ? `: ${body.error_description}` : '';
    return new GoogleApiError(
      status,
      error,
      [],
      `${url} answered ${status}: ${error}${description}`,
    );
  }
  return new GoogleApiError(status, undefined, [], `${url} answered ${status}`);
}

/** One call to a Google API; its JSON answer, or a GoogleApiError. */
export async function callGoogle(url: string, request: GoogleRequest): Promise<unknown> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (request.accessToken !== undefined) headers.authorization = `Bearer ${request.accessToken}`;
  let payload: string | undefined;
  if (request.body !== undefined && 'json' in request.body) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(request.body.json);
  } else if (request.body !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    payload = new URLSearchParams(request.body.form).toString();
  }
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, {
      method: request.method,
      headers,
      body: payload,
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    text = await response.text();
  } catch (error) {
    const cause = error instanceof Error ? error.message : String(error);
    throw new GoogleApiError(0, undefined, [], `${url} could not be reached: ${cause}`);
  }
  let body: unknown;
  try {
    body = text === '' ? {} : JSON.parse(text);
  } catch {
    throw new GoogleApiError(
      response.status,
      undefined,
      [],
      `${url} answered ${response.status} with no JSON`,
    );
  }
  if (!response.ok) throw toError(response.status, body, url);
  return body;
}
