// The back office for the news benchmark, in a process of its own as `npm start` runs it, with
// one change made in code and nowhere else: the benchmark's linked sites run on loopback, which
// the preview guard refuses, so it is told to let that one address through.
import { startServer } from '../server/src/core/startServer';

const linkedSites = process.argv[2] ?? '127.0.0.1';

startServer({}, { preview: { isAllowedAddress: (address) => address === linkedSites } }).then(
  (server) => process.stdout.write(`${server.url}\n`),
  (error: unknown) => {
    process.stderr.write(`news bench back office: ${String(error)}\n`);
    process.exit(1);
  },
);
