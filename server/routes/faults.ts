import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { countBounded } from '../lib/bounded';
import { ok, parse } from '../lib/errors';

// Fault mode for the robustness tests: the next requests to a path get a broken answer instead
// of the real one. Development builds only. A fault may be meant for one client only, named by
// the request header below, so that tests running side by side cannot take each other's faults;
// requests are then also counted and held per client.
export const FAULT_KINDS = [
  'empty',
  'html',
  'wrongData',
  'missingFields',
  '500',
  '401',
  'hang',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
export const CLIENT_HEADER = 'x-fault-client';

// Bounds on what fault mode keeps, so that endless distinct paths or faults cannot grow the
// process: the least recently counted keys, the oldest faults and the longest-held requests go
// first. A browser test touches a few hundred paths at most.
export const COUNTED_KEYS_KEPT = 10_000;
export const FAULTS_KEPT = 1_000;
export const HELD_KEPT = 1_000;

const faultBody = z.object({
  path: z.string().min(1).max(200),
  kind: z.enum(FAULT_KINDS),
  times: z.number().int().min(1).max(1000).optional(),
  client: z.string().min(1).max(100).optional(),
});

interface Fault {
  path: string;
  kind: FaultKind;
  left: number;
  client?: string;
}

interface Held {
  path: string;
  client?: string;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function isOwnRoute(path: string): boolean {
  return path.startsWith('/dev/');
}

function clientOf(request: FastifyRequest): string | undefined {
  const value = request.headers[CLIENT_HEADER];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function countBy<T>(items: T[], key: (item: T) => string | undefined): Record<string, number> {
  const by: Record<string, number> = {};
  for (const item of items) {
    const k = key(item);
    if (k !== undefined) by[k] = (by[k] ?? 0) + 1;
  }
  return by;
}

// The same record with nothing in it, keeping only the outer shape (a list keeps its length).
function emptied(data: unknown): unknown {
  if (Array.isArray(data)) return data.map(() => ({}));
  if (data && typeof data === 'object') return {};
  return undefined;
}

function wrongType(data: unknown): unknown {
  if (Array.isArray(data)) return { unexpected: true };
  if (data && typeof data === 'object') return ['unexpected'];
  return { unexpected: true };
}

export function registerFaultRoutes(app: FastifyInstance): void {
  let faults: Fault[] = [];
  // Requests seen per "METHOD path", so tests can count what a press sent.
  let seen = new Map<string, number>();
  // The same per "client METHOD path", for requests that name their client.
  let seenByClient = new Map<string, number>();
  // Held requests by path; each release lets its request go on to the real handler.
  const held = new Map<() => void, Held>();

  // A fault without a client is for anyone; one with a client only for that client.
  function take(path: string, client: string | undefined): Fault | undefined {
    const fault = faults.find(
      (f) => f.path === path && f.left > 0 && (f.client === undefined || f.client === client),
    );
    if (!fault) return undefined;
    fault.left -= 1;
    faults = faults.filter((f) => f.left > 0);
    return fault;
  }

  function release(path?: string, client?: string): number {
    const waiting = [...held].filter(
      ([, h]) =>
        (path === undefined || h.path === path) && (client === undefined || h.client === client),
    );
    for (const [go] of waiting) go();
    return waiting.length;
  }

  const rewrite = new WeakMap<FastifyRequest, FaultKind>();

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS') return;
    const path = pathOf(request.url);
    if (isOwnRoute(path)) return;
    const key = `${request.method} ${path}`;
    countBounded(seen, key, COUNTED_KEYS_KEPT);
    const client = clientOf(request);
    if (client !== undefined) countBounded(seenByClient, `${client} ${key}`, COUNTED_KEYS_KEPT);
    const fault = take(path, client);
    if (!fault) return;
    switch (fault.kind) {
      case 'empty':
        return reply.code(200).header('content-type', 'application/json').send('');
      case 'html':
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><html><body><h1>Bad gateway</h1></body></html>');
      case '500':
        return reply
          .code(500)
          .send({ status: false, message: 'Something went wrong on the server, please try again' });
      case '401':
        return reply.code(401).send({ status: false, message: 'Your session has expired' });
      case 'hang':
        // Held until a test releases it (then answered for real) or the client gives up.
        await new Promise<void>((resolve) => {
          const go = () => {
            held.delete(go);
            resolve();
          };
          held.set(go, { path, client });
          if (held.size > HELD_KEPT) held.keys().next().value?.();
          reply.raw.on('close', () => {
            if (held.has(go)) go();
          });
        });
        if (reply.raw.destroyed || request.raw.destroyed) {
          reply.hijack();
          return;
        }
        return;
      case 'wrongData':
      case 'missingFields':
        rewrite.set(request, fault.kind);
        return;
    }
  });

  // Changes the real answer's data, so the rest of the envelope stays true to the route.
  app.addHook('preSerialization', async (request: FastifyRequest, reply: FastifyReply, payload) => {
    const kind = rewrite.get(request);
    if (!kind || reply.statusCode >= 400) return payload;
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return payload;
    const envelope = payload as Record<string, unknown>;
    return {
      ...envelope,
      data: kind === 'wrongData' ? wrongType(envelope.data) : emptied(envelope.data),
    };
  });

  app.post('/dev/faults', async (request) => {
    const body = parse(faultBody, request.body);
    faults.push({ path: body.path, kind: body.kind, left: body.times ?? 1, client: body.client });
    if (faults.length > FAULTS_KEPT) faults = faults.slice(-FAULTS_KEPT);
    return ok({ path: body.path, kind: body.kind, times: body.times ?? 1, client: body.client });
  });

  // Pending faults, held requests and the request counts.
  app.get('/dev/faults', async () =>
    ok({
      faults: faults.map((f) => ({ path: f.path, kind: f.kind, left: f.left, client: f.client })),
      held: held.size,
      heldByPath: countBy([...held.values()], (h) => h.path),
      heldByClient: countBy([...held.values()], (h) =>
        h.client === undefined ? undefined : `${h.client} ${h.path}`,
      ),
      requests: Object.fromEntries(seen),
      requestsByClient: Object.fromEntries(seenByClient),
    }),
  );

  // Lets held requests (of one path and/or client, or all) through to their real answers, keeping
  // the pending faults.
  app.post('/dev/faults/release', async (request) => {
    const body = parse(
      z.object({ path: z.string().max(200).optional(), client: z.string().max(100).optional() }),
      request.body,
    );
    return ok({ released: release(body.path, body.client) });
  });

  app.delete('/dev/faults', async () => {
    faults = [];
    seen = new Map();
    seenByClient = new Map();
    const released = release();
    return ok({ released });
  });
}
