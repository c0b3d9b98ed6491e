import path from 'node:path';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { chapterSite } from '../fileHost/chapterSite';
import { cloudDocs } from '../localCloud/cloudDocs';
import { cloudFiles } from '../localCloud/cloudFiles';
import { prepareDataFolder } from './dataFolder';
import { devices } from '../relay/devices';
import { fileHost } from '../fileHost/fileHost';
import type { GuardOptions } from '../contentServer/guardedFetch';
import { addHandlerTiming } from './handlerTiming';
import { HttpError } from './httpError';
import { schemaRefusal } from './routeSchemas';
import { invoiceGenerator } from '../contentServer/invoiceGenerator';
import { limitJsonBodies } from './jsonLimits';
import { localAuth } from '../signIn/localAuth';
import { refuseOpenLocalSignIn } from '../signIn/signInReach';
import { makeIdTokenVerifier } from '../signIn/idTokenVerifier';
import { fcmClientFor } from '../google/fcmClientFor';
import { sheetsClientFor } from '../google/sheetsClientFor';
import { fcmPushSender } from '../relay/fcmPushSender';
import { localPushSender } from '../relay/localPushSender';
import { localPush } from '../relay/localPush';
import { isMalformedMultipart } from './malformedBody';
import { news } from '../contentServer/news';
import { office } from '../office/office';
import { preview } from '../contentServer/preview';
import { PushHub } from '../relay/pushHub';
import { relay } from '../relay/relay';
import './serverContext';
import type { Settings } from './settings';
import { sheetDownloads } from '../relay/sheetDownloads';
import { isStoreError, openStore, STORE_FILE } from './store';
import { STORE_MODULES } from './storeModules';
import { refuseEmptyStoreOfUsedFolder } from './storeCheck';
import { seedsSamples } from './seededSamples';
import { studyNotes } from '../contentServer/studyNotes';
import { fcmTopics } from '../relay/fcmTopics';
import { loadOrCreateTokenKey } from '../signIn/tokenKey';
import { verifications } from '../relay/verifications';
import { webApp } from '../fileHost/webApp';

function statusOf(error: FastifyError | HttpError | Error): number {
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  reply.code(statusOf(error)).send({ error: error.message });
}

/** What only code may change: tests and benchmarks bring their own name lookup, for instance. */
export interface ServerOptions {
  preview?: GuardOptions;
}

/** Builds the whole back office on one Fastify instance, ready to listen. */
export async function buildServer(
  settings: Settings,
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  // Before the samples are copied in: a folder holding them counts as used.
  refuseEmptyStoreOfUsedFolder(settings.dataDir);
  prepareDataFolder(settings.dataDir);
  refuseOpenLocalSignIn(settings);
  // The key first: a broken key file then stops the start before the database is open.
  const tokenKey = loadOrCreateTokenKey(settings.dataDir);
  // So is a broken service account file.
  const fcm = await fcmClientFor(settings);
  const sheets = await sheetsClientFor(settings);
  const db = openStore(settings.dataDir, STORE_MODULES);
  const push = new PushHub(db);
  const pushSender = fcm === undefined ? localPushSender(push) : fcmPushSender(fcm, db);
  const { dataDir } = settings;
  const samples = seedsSamples(settings);
  const storeFile = path.join(dataDir, STORE_FILE);

  // No request logging: requests carry ID and refresh tokens.
  const app = Fastify({
    logger: false,
    // Malformed URLs are refused before routing; answer them in the same `{ error }` shape.
    frameworkErrors: answerFrameworkError,
    // A streamed file may still be finishing when close is called; closing only idle connections
    // would then wait out the keep-alive timeout.
    forceCloseConnections: true,
    // Each route states its query and body: a member it does not name is refused, not dropped,
    // and a text is never turned into a number or a list behind the route's back.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
    schemaErrorFormatter: schemaRefusal,
  });
  app.decorate('verifyIdToken', makeIdTokenVerifier(settings.auth, tokenKey));
  app.decorate('reachedAt', {
    host: settings.host,
    port: settings.port,
    publicUrl: settings.publicUrl,
  });
  app.decorateRequest('idToken', null);
  app.addHook('onClose', async () => {
    db.close();
  });

  addHandlerTiming(app);

  app.setErrorHandler((error: FastifyError | HttpError | Error, _request, reply) => {
    const status = statusOf(error);
    if (status < 500 || error instanceof HttpError) {
      return reply.code(status).send({ error: error.message });
    }
    if (isMalformedMultipart(error)) {
      return reply.code(400).send({ error: `The multipart body is malformed: ${error.message}` });
    }
    // Name and stack only: request data, which may hold tokens, is left out.
    const where = isStoreError(error) ? ` in the database ${storeFile}` : '';
    process.stderr.write(`orva: unexpected error${where}: ${error.stack ?? error.name}\n`);
    return reply.code(500).send({ error: 'Internal server error' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));
  limitJsonBodies(app);

  // With Firebase, Google signs users in: no dev accounts, no chooser.
  if (settings.auth.mode === 'local') {
    await app.register(localAuth, { settings, db, tokenKey });
  }
  await app.register(devices, { db });
  await app.register(localPush, { push });
  await app.register(invoiceGenerator);
  await app.register(studyNotes, { db, dataDir, auth: settings.auth, samples });
  await app.register(fcmTopics, { db, pushSender });
  await app.register(news, { db, samples });
  await app.register(preview, options.preview ?? {});
  await app.register(relay, { db, pushSender, sheets });
  await app.register(sheetDownloads, { db });
  await app.register(verifications, { db });
  await app.register(office, { db, settings });
  await app.register(cloudDocs, { db });
  await app.register(cloudFiles, { db, dataDir });
  await app.register(fileHost, { dataDir });
  await app.register(chapterSite);
  await app.register(webApp, { webDir: settings.webDir });
  return app;
}
