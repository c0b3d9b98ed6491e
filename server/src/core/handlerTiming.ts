import type { FastifyInstance } from 'fastify';

const arrivals = new WeakMap<object, bigint>();

/**
 * Reports in `Server-Timing` how long the back office itself took on every request, from its
 * arrival to the reply, so a client can tell its own share of the time.
 */
export function addHandlerTiming(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    arrivals.set(request, process.hrtime.bigint());
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const arrived = arrivals.get(request);
    if (arrived !== undefined) {
      const ms = Number(process.hrtime.bigint() - arrived) / 1e6;
      reply.header('server-timing', `app;dur=${ms.toFixed(3)}`);
    }
    return payload;
  });
}
