import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { hashToken, newToken } from '../lib/ids';
import { countryCode, phoneNo } from '../lib/schemas';
import { NumberLimit, perClientLimit } from '../lib/signInLimits';
import type { DoctorRow } from '../model/doctors';
import { insertSession } from '../model/sessions';

export const phoneBody = z.object({ phoneNo, countryCode });

/** The counters the sign-in routes share, so a limit holds across every route that spends it. */
export interface SignInCounters {
  /** Route options that have the rate-limit plugin count per client address. */
  perClient: { config: { rateLimit: ReturnType<typeof perClientLimit> } };
  logins: NumberLimit;
  passwordTries: NumberLimit;
  texts: NumberLimit;
  codeTries: NumberLimit;
}

export function signInCounters(app: FastifyInstance, ctx: ServerContext): SignInCounters {
  const limits = ctx.signInLimits;
  // Counted per client address by the rate-limit plugin before the body is read.
  const perClient = { config: { rateLimit: perClientLimit(limits) } };
  const retry = (what: string) => (wait: string) =>
    `Too many ${what} for this number, please try again in ${wait}`;
  const logins = new NumberLimit(app, limits.perNumber, limits.windowMs, retry('sign-in attempts'));
  const passwordTries = new NumberLimit(
    app,
    limits.perNumber,
    limits.windowMs,
    retry('wrong passwords'),
  );
  const texts = new NumberLimit(app, limits.textsPerNumber, limits.windowMs, retry('texts'));
  // Wrong codes are counted per number, not per code, so a resend does not start them afresh.
  const codeTries = new NumberLimit(
    app,
    limits.codeTries,
    limits.codeWindowMs,
    retry('wrong codes'),
  );
  return { perClient, logins, passwordTries, texts, codeTries };
}

export function openSession(ctx: ServerContext, doctor: DoctorRow): string {
  const token = newToken();
  insertSession(ctx.db, hashToken(token), doctor.id, Date.now());
  return token;
}
