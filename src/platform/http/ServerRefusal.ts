import type { HttpReply } from './types';

/** The back office's own reason, when its answer carries one (`{"error": "..."}`). */
function reasonOf(body: string): string | undefined {
  try {
    const { error } = JSON.parse(body) as { error?: unknown };
    return typeof error === 'string' ? error : undefined;
  } catch {
    return undefined;
  }
}

/** A chapter server answered, with a status that is no success. */
export class ServerRefusal extends Error {
  readonly status: number;
  /** What the server said, else the status. */
  readonly reason: string;

  constructor(message: string, reply: HttpReply) {
    super(message);
    this.name = 'ServerRefusal';
    this.status = reply.status;
    this.reason = reasonOf(reply.body) ?? message;
  }
}
