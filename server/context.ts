/*
 * Defines what a server is started with and what its routes share, and works out which doctor a
 * request comes from. `createServer` turns `ServerOptions` into a `ServerContext` by filling in
 * defaults. `authenticate` takes the token from the header, finds its session by hash and notes
 * the doctor for that request, so `viewerOf` gives `undefined` until it has succeeded.
 */
import type { FastifyRequest } from 'fastify';

import type { Db } from './db/open';
import { unauthorized } from './lib/errors';
import type { HashQueue, HashQueueLimits } from './lib/hashQueue';
import { hashToken } from './lib/ids';
import type { SignInLimits } from './lib/signInLimits';
import type { SmsSink } from './lib/sms';
import type { ConnectionLimits, TimeLimits } from './lib/timeLimits';
import type { UploadOptions, UploadSettings } from './lib/uploadAddresses';
import { publicBase } from './lib/urls';
import { doctorById, type DoctorRow } from './model/doctors';
import {
  endSession,
  isLive,
  sessionByHash,
  touchSession,
  type SessionLifetime,
} from './model/sessions';

export interface ServerOptions {
  dataDir: string;
  webDir?: string;
  dev?: boolean;
  autoApprove?: boolean;
  seed?: boolean;
  logger?: boolean;
  publicUrl?: string;
  uploadLimitBytes?: number;
  // Each left out keeps its default; tests and the browser suite loosen the sign-in limits.
  signInLimits?: Partial<SignInLimits>;
  sessionLifetime?: Partial<SessionLifetime>;
  hashQueue?: Partial<HashQueueLimits>;
  timeLimits?: Partial<TimeLimits>;
  connections?: Partial<ConnectionLimits>;
  uploads?: UploadOptions;
}

export interface ServerContext {
  db: Db;
  sms: SmsSink;
  dev: boolean;
  autoApprove: boolean;
  publicUrl?: string;
  uploadsDir: string;
  uploadLimitBytes: number;
  uploads: UploadSettings;
  webDir?: string;
  endCalls: { bookingId: string; at: number }[];
  signInLimits: SignInLimits;
  sessionLifetime: SessionLifetime;
  hashQueue: HashQueue;
}

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * This only tells the compiler about the property; the value is there once `createServer` has
     * decorated the app.
     */
    halvora: ServerContext;
  }
}

export const OTP_TTL_MS = 5 * 60 * 1000;

export function baseOf(ctx: ServerContext, request: FastifyRequest): string {
  return publicBase(request, ctx.publicUrl);
}

// The token travels bare in `authorization`, as the app stores it; a "Bearer " prefix from
// other clients is tolerated.
export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  // `Bearer abc` and a bare `abc` both give `abc`, and a blank header counts as no token.
  const token = header.replace(/^Bearer\s+/i, '').trim();
  return token || undefined;
}

const TOUCH_EVERY_MS = 60 * 1000;

// The doctor each request was answered for, once its session was checked: the answer may carry
// that doctor's files, signed.
const viewers = new WeakMap<FastifyRequest, string>();

export function viewerOf(request: FastifyRequest): string | undefined {
  return viewers.get(request);
}

export function authenticate(
  ctx: ServerContext,
  request: FastifyRequest,
): { doctor: DoctorRow; token: string } {
  const token = tokenOf(request);
  if (!token) throw unauthorized();
  const hash = hashToken(token);
  const session = sessionByHash(ctx.db, hash);
  if (!session) throw unauthorized();
  const now = Date.now();
  if (!isLive(session, ctx.sessionLifetime, now)) {
    // An expired session is ended on the spot instead of waiting for the hourly sweep.
    endSession(ctx.db, hash);
    throw unauthorized();
  }
  const doctor = doctorById(ctx.db, session.doctor_id);
  if (!doctor) throw unauthorized();
  // Saves a write on most requests of a busy client: last used 30 seconds ago writes nothing, 61
  // seconds ago does. The stored time can therefore lag by up to a minute.
  if (now - session.last_used_at > TOUCH_EVERY_MS) {
    touchSession(ctx.db, hash, now);
  }
  // Reached only after every check has passed; the weak map drops the entry along with the
  // request.
  viewers.set(request, doctor.id);
  return { doctor, token };
}
