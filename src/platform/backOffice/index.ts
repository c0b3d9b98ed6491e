import { config } from '../../core/config';
import type { BackOfficePort } from './types';

/** A reply of the back office that was not a success. */
export class BackOfficeError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'BackOfficeError';
  }
}

async function parse<T>(response: Response): Promise<T> {
  const text = await response.text();
  if (!response.ok) {
    let message = `The back office answered ${response.status}`;
    try {
      const body: unknown = JSON.parse(text);
      if (body && typeof body === 'object' && 'error' in body && typeof body.error === 'string') {
        message = body.error;
      }
    } catch {
      // Not JSON: keep the status line.
    }
    throw new BackOfficeError(response.status, message);
  }
  return (text ? JSON.parse(text) : undefined) as T;
}

/**
 * JSON exchanges with the back office's own endpoints (sign-in, device registry). The global
 * fetch is looked up on every call, so tests can give it a real one.
 */
export const backOffice: BackOfficePort = {
  async get<T>(path: string): Promise<T> {
    return parse<T>(await globalThis.fetch(`${config.backOfficeUrl}${path}`));
  },
  async post<T>(path: string, body: unknown): Promise<T> {
    const response = await globalThis.fetch(`${config.backOfficeUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return parse<T>(response);
  },
};
