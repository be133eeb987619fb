import { mkdirSync } from 'node:fs';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { ServerContext, ServerOptions } from './context';
import { openDatabase } from './db/open';
import { ApiError } from './lib/errors';
import { registerSecurityHeaders } from './lib/securityHeaders';
import { SmsSink } from './lib/sms';
import { uploadSettings } from './lib/uploadAddresses';
import { registerAuthRoutes } from './routes/auth';
import { registerBookingRoutes } from './routes/bookings';
import { registerChatRoutes } from './routes/chat';
import { registerDevRoutes } from './routes/dev';
import { registerFaultRoutes } from './routes/faults';
import { registerPracticeRoutes } from './routes/practice';
import { registerUploadRoutes } from './routes/uploads';
import { answerNotFound, registerWebApp } from './routes/web';
import { seedDemo } from './seed';
import { registerMapRoutes } from './standins/maps';
import { registerPageRoutes } from './standins/pages';

export type { ServerOptions } from './context';

export const DEFAULT_UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

// Any localhost origin: the Expo development server serves the app from its own port.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const dev = options.dev ?? true;
  const uploadsDir = path.join(options.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  const db = openDatabase(options.dataDir);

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
  };

  if (options.seed) {
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM doctors').get() as { n: number };
    if (n === 0) seedDemo(db, uploadsDir);
  }

  const app = Fastify({
    logger: options.logger ? { level: 'info', redact: ['req.headers.authorization'] } : false,
  });
  app.decorate('halvora', ctx);
  app.addHook('onClose', async () => {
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
    json(request, body as string, done);
  });
  // A JSON text sent without its content type is still read as JSON.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body.trim() : '';
    if (text.startsWith('{') || text.startsWith('[')) json(request, text, done);
    else done(null, text === '' ? undefined : text);
  });

  registerSecurityHeaders(app, { publicUrl: options.publicUrl });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (dev && typeof origin === 'string' && LOCAL_ORIGIN.test(origin)) {
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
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

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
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
      return reply.code(415).send({ status: false, message: 'Send the request body as JSON' });
    }
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ status: false, message: error.message });
    }
    // Our own fault: the details go to the console, never to the client.
    console.error(`[server] ${request.method} ${request.url.split('?')[0]} failed:`, error);
    return reply
      .code(500)
      .send({ status: false, message: 'Something went wrong on the server, please try again' });
  });

  await app.register(fastifyCompress, { global: true, threshold: 1024 });
  await app.register(fastifyMultipart, {
    limits: { fileSize: ctx.uploadLimitBytes, files: 1, fields: 10, parts: 12 },
  });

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
