import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Paths that belong to the protocol, the stand-ins or fingerprinted files: an unknown one of
// these is a plain 404, never the web app's page.
export const RESERVED =
  /^\/(Doctor|User|Upload|uploads|dev|maps|meet|site|static|_expo|assets)(\/|$)/;

// Written by the build beside index.html; at the root, so its scope is the whole app.
const SERVICE_WORKER = 'sw.js';

const YEAR = 'public, max-age=31536000, immutable';
// Exported assets carry their content hash in the name (icon.808e…b1b4@2x.png).
export const FINGERPRINTED = /\.[a-f0-9]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export function hasWebBuild(webDir: string | undefined): webDir is string {
  return !!webDir && existsSync(path.join(webDir, 'index.html'));
}

export function registerWebApp(app: FastifyInstance, webDir: string | undefined): void {
  if (hasWebBuild(webDir)) {
    app.register(fastifyStatic, {
      root: path.resolve(webDir),
      cacheControl: false,
      setHeaders(res, file) {
        const rel = path.relative(webDir, file).split(path.sep).join('/');
        if (rel.startsWith('_expo/static/') || FINGERPRINTED.test(rel))
          res.header('cache-control', YEAR);
        // The worker is looked at on every start, so a new build is found the first time it can be.
        else if (rel.endsWith('.html') || rel === SERVICE_WORKER)
          res.header('cache-control', 'no-cache');
        else res.header('cache-control', 'public, max-age=3600');
      },
    });
  }
}

// Unknown addresses of the web app (a reload on /orders) get its page, so its own routing works.
export function answerNotFound(webDir: string | undefined) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !RESERVED.test(url) &&
      !path.extname(url);
    if (isPage && hasWebBuild(webDir)) {
      const html = await readFile(path.join(webDir, 'index.html'));
      return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(html);
    }
    if (isPage) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><title>Halvora</title><p>The web app has not been built yet: run <code>npm start</code>, which builds it, or <code>npm run export:web</code>.</p>',
        );
    }
    return reply
      .code(404)
      .send({ status: false, message: `${request.method} ${url} is not a known address` });
  };
}
