import type { FastifyRequest } from 'fastify';

import type { Db } from './db/open';
import { unauthorized } from './lib/errors';
import { hashToken } from './lib/ids';
import type { SmsSink } from './lib/sms';
import type { UploadOptions, UploadSettings } from './lib/uploadAddresses';
import { publicBase } from './lib/urls';
import { doctorById, type DoctorRow } from './model/doctors';

export interface ServerOptions {
  dataDir: string;
  webDir?: string;
  dev?: boolean;
  autoApprove?: boolean;
  seed?: boolean;
  logger?: boolean;
  publicUrl?: string;
  uploadLimitBytes?: number;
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
}

declare module 'fastify' {
  interface FastifyInstance {
    halvora: ServerContext;
  }
}

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;

export function baseOf(ctx: ServerContext, request: FastifyRequest): string {
  return publicBase(request, ctx.publicUrl);
}

// The token travels bare in `authorization`, as the app stores it; a "Bearer " prefix from
// other clients is tolerated.
export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const token = header.replace(/^Bearer\s+/i, '').trim();
  return token || undefined;
}

const TOUCH_EVERY_MS = 60 * 1000;

export function authenticate(
  ctx: ServerContext,
  request: FastifyRequest,
): { doctor: DoctorRow; token: string } {
  const token = tokenOf(request);
  if (!token) throw unauthorized();
  const hash = hashToken(token);
  const session = ctx.db
    .prepare('SELECT doctor_id, last_used_at FROM sessions WHERE token_hash = ?')
    .get(hash) as { doctor_id: string; last_used_at: number } | undefined;
  if (!session) throw unauthorized();
  const doctor = doctorById(ctx.db, session.doctor_id);
  if (!doctor) throw unauthorized();
  const now = Date.now();
  if (now - session.last_used_at > TOUCH_EVERY_MS) {
    ctx.db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, hash);
  }
  return { doctor, token };
}
