/*
 * Builds the HTTP server around one data folder and returns it ready to listen, but not yet
 * listening. `createServer` opens the database, merges the given options with the defaults into a
 * single context, and passes that context to the route modules that need it. The parsers, hooks,
 * error handler and plugins are set up before the routes. A timer clears out ended sessions and
 * codes until the caller closes the app, which also closes the database.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { ServerContext, ServerOptions } from './context';
import { openDatabase } from './db/open';
import { ApiError } from './lib/errors';
import { DEFAULT_HASH_QUEUE, HashQueue, RetryLaterError } from './lib/hashQueue';
import { registerSecurityHeaders } from './lib/securityHeaders';
import { DEFAULT_SIGN_IN_LIMITS } from './lib/signInLimits';
import { SmsSink } from './lib/sms';
import { DEFAULT_CONNECTION_LIMITS, DEFAULT_TIME_LIMITS, timedServer } from './lib/timeLimits';
import { countDoctors } from './model/doctors';
import { sweepCodes } from './model/otps';
import { DEFAULT_SESSION_LIFETIME, sweepSessions } from './model/sessions';
import { uploadSettings } from './lib/uploadAddresses';
import { registerAuthRoutes } from './routes/auth';
import { registerBookingRoutes } from './routes/bookings';
import { registerChatRoutes } from './routes/chat';
import { keepDevRoutesLocal, registerDevRoutes } from './routes/dev';
import { registerFaultRoutes } from './routes/faults';
import { registerPracticeRoutes } from './routes/practice';
import { registerUploadRoutes } from './routes/uploads';
import { answerNotFound, registerWebApp } from './routes/web';
import { seedDemo } from './seed';
import { registerMapRoutes } from './standins/maps';
import { registerPageRoutes } from './standins/pages';

export type { ServerOptions } from './context';

export const DEFAULT_UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

// Ended sessions and codes are removed this often (and once at start).
const SWEEP_EVERY_MS = 60 * 60_000;

// Any localhost origin: the Expo development server serves the app from its own port.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  // Leaving `dev` out turns development on: the cross-origin answers, the fault routes and the dev
  // routes are there unless the caller passes `false`.
  const dev = options.dev ?? true;
  const uploadsDir = path.join(options.dataDir, 'uploads');
  // Being recursive, this also creates the data folder itself on a first start and accepts folders
  // that already exist.
  mkdirSync(uploadsDir, { recursive: true });
  const db = openDatabase(options.dataDir);

  // The routes share this one object, so `endCalls` is common to them and starts empty at each
  // start. In the merged settings the later spread wins key by key: a limit left out keeps its
  // default, but a key given as an explicit `undefined` would replace it.
  const ctx: ServerContext = {
    db,
    sms: new SmsSink(dev),
    dev,
    autoApprove: options.autoApprove ?? false,
    publicUrl: options.publicUrl,
    uploadsDir,
    uploadLimitBytes: options.uploadLimitBytes ?? DEFAULT_UPLOAD_LIMIT_BYTES,
    uploads: uploadSettings(options.dataDir, options.uploads),
    webDir: options.webDir,
    endCalls: [],
    signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits },
    sessionLifetime: { ...DEFAULT_SESSION_LIFETIME, ...options.sessionLifetime },
    hashQueue: new HashQueue({ ...DEFAULT_HASH_QUEUE, ...options.hashQueue }),
  };

  if (options.seed) {
    // Only a database without doctors gets the demo data, so a restart on the same folder does not
    // seed twice.
    if (countDoctors(db) === 0) seedDemo(db, uploadsDir);
  }

  // Requests carry their session token in `authorization`, so that header is blanked out wherever
  // a log entry includes it.
  const app = Fastify({
    logger: options.logger ? { level: 'info', redact: ['req.headers.authorization'] } : false,
    serverFactory: timedServer(
      { ...DEFAULT_TIME_LIMITS, ...options.timeLimits },
      { ...DEFAULT_CONNECTION_LIMITS, ...options.connections },
    ),
  });
  // Gives code that holds only the app the same context, as the benches do to reach `db` and
  // `sms`.
  app.decorate('halvora', ctx);
  const sweep = () => {
    const now = Date.now();
    sweepSessions(db, ctx.sessionLifetime, now);
    sweepCodes(db, now);
  };
  sweep();
  const sweeper = setInterval(sweep, SWEEP_EVERY_MS);
  // Without this the pending timer alone would keep the process alive.
  sweeper.unref();
  app.addHook('onClose', async () => {
    // The timer stops before the database closes, since a later sweep would run its statements on
    // a closed connection.
    clearInterval(sweeper);
    db.close();
  });

  // An empty body where JSON is declared counts as no body (a POST without data).
  const json = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') {
      done(null, undefined);
      return;
    }
    // Fastify's own parser, set to refuse a `__proto__` key and to leave `constructor` keys alone.
    // What it refuses is answered with 400 by the error handler below.
    void json(request, body as string, done);
  });
  // Bodies are JSON or multipart forms (added by the multipart plugin) and nothing else: a
  // plain text body is what another web site can send from a visitor's browser without asking,
  // so refusing it (415) keeps those sites from acting with the visitor's reach.
  app.removeContentTypeParser('text/plain');

  registerSecurityHeaders(app, { publicUrl: options.publicUrl });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // The pattern is anchored at both ends, so a host that merely begins with `localhost` does not
    // match. `Vary` tells caches that the answer depends on the asking origin.
    if (dev && typeof origin === 'string' && LOCAL_ORIGIN.test(origin)) {
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
      // A preflight ends here and reaches no route; the browser may reuse the answer for 600
      // seconds.
      if (request.method === 'OPTIONS') {
        return reply
          .code(204)
          .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
          .header('access-control-allow-headers', 'authorization, content-type')
          .header('access-control-max-age', '600')
          .send();
      }
    }
  });

  // The order of the checks decides the wording: an `ApiError` keeps its own status and message,
  // and three known Fastify codes get a clearer text before the general 4xx branch would pass on
  // the library's message.
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      if (error instanceof RetryLaterError) reply.header('retry-after', error.retryAfterSeconds);
      return reply.code(error.statusCode).send({ status: false, message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
      return reply.code(400).send({ status: false, message: 'The request body is not valid JSON' });
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send({ status: false, message: 'The request body is too large' });
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply
        .code(415)
        .send({ status: false, message: 'Send the request body as JSON or as a multipart form' });
    }
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ status: false, message: error.message });
    }
    // Our own fault: the details go to the console, never to the client.
    console.error(`[server] ${request.method} ${request.url.split('?')[0]} failed:`, error);
    // Whatever is left ends as 500, even an error that carried a status such as 503.
    return reply
      .code(500)
      .send({ status: false, message: 'Something went wrong on the server, please try again' });
  });

  // Awaited ahead of the routes because the plugin hooks into each route as it is added; answers
  // under 1,024 bytes go out uncompressed.
  await app.register(fastifyCompress, { global: true, threshold: 1024 });
  await app.register(fastifyMultipart, {
    limits: { fileSize: ctx.uploadLimitBytes, files: 1, fields: 10, parts: 12 },
  });

  if (dev) keepDevRoutesLocal(app);
  if (dev) registerFaultRoutes(app);
  registerAuthRoutes(app, ctx);
  registerUploadRoutes(app, ctx);
  registerBookingRoutes(app, ctx);
  registerChatRoutes(app, ctx);
  registerPracticeRoutes(app, ctx);
  registerMapRoutes(app);
  registerPageRoutes(app, ctx);
  if (dev) registerDevRoutes(app, ctx);
  registerWebApp(app, options.webDir);
  app.setNotFoundHandler(answerNotFound(options.webDir));

  return app;
}
