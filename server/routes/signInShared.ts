import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { deviceKeys, type DeviceKeys } from '../lib/deviceKeys';
import type { Envelope } from '../lib/errors';
import { hashToken, newToken } from '../lib/ids';
import { countryCode, phoneNo } from '../lib/schemas';
import {
  ClientLimit,
  CounterStore,
  DAY_MS,
  NumberLimit,
  numberKey,
  type Allowance,
} from '../lib/signInLimits';
import type { DoctorRow } from '../model/doctors';
import { insertSession } from '../model/sessions';

// `deviceKey` is what a device that signed in before shows again; any other value is no key.
export const phoneBody = z.object({ phoneNo, countryCode, deviceKey: z.unknown().optional() });

type PhoneFields = { countryCode: string; phoneNo: string; deviceKey?: unknown };

/** Who is asking: the number, and the device when it shows a key for that number. */
export interface Caller {
  number: string;
  // The key the device showed, when it is ours for this number.
  deviceKey?: string;
  // What the per-number counters are keyed by: a known device counts apart from everyone else.
  counterKey: string;
}

type ClientCheck = { onRequest: (request: FastifyRequest) => Promise<void> };

/** The counters the sign-in routes share, so a limit holds across every route that spends it. */
export interface SignInCounters {
  /** Route options that count calls of the operation per client address before the body is read. */
  perClient(operation: string): ClientCheck;
  logins: NumberLimit;
  passwordTries: NumberLimit;
  texts: NumberLimit;
  codeTries: NumberLimit;
  callerOf(body: PhoneFields): Caller;
  /** The answer of a sign-in that worked, with the key the device shows next time. */
  withDeviceKey<T>(answer: Envelope<T>, caller: Caller): Envelope<T> & { deviceKey: string };
}

export function signInCounters(app: FastifyInstance, ctx: ServerContext): SignInCounters {
  const limits = ctx.signInLimits;
  const dataDir = path.dirname(ctx.db.name);
  const store = new CounterStore(dataDir);
  app.addHook('onClose', async () => store.close());
  const keys: DeviceKeys = deviceKeys(dataDir, limits.deviceSigningKey);
  const window = (max: number): Allowance[] => [{ max, windowMs: limits.windowMs }];
  const retry = (what: string) => (wait: string) =>
    `Too many ${what} for this number, please try again in ${wait}`;
  // Wrong codes are counted per number, not per code, so a resend does not start them afresh.
  const codeTries = new NumberLimit(
    store,
    'codes',
    [
      { max: limits.codeTries, windowMs: limits.codeWindowMs },
      { max: limits.codeTriesPerDay, windowMs: DAY_MS },
    ],
    retry('wrong codes'),
  );
  return {
    perClient(operation) {
      const limit = new ClientLimit(store, `client:${operation}`, {
        max: limits.perClient,
        windowMs: limits.windowMs,
      });
      return { onRequest: async (request) => limit.take(request.ip) };
    },
    logins: new NumberLimit(store, 'logins', window(limits.perNumber), retry('sign-in attempts')),
    passwordTries: new NumberLimit(
      store,
      'passwords',
      window(limits.perNumber),
      retry('wrong passwords'),
    ),
    texts: new NumberLimit(store, 'texts', window(limits.textsPerNumber), retry('texts')),
    codeTries,
    callerOf(body) {
      const number = numberKey(body.countryCode, body.phoneNo);
      const device = keys.idOf(number, body.deviceKey);
      return device
        ? { number, deviceKey: body.deviceKey as string, counterKey: `${number} ${device}` }
        : { number, counterKey: number };
    },
    withDeviceKey(answer, caller) {
      return { ...answer, deviceKey: caller.deviceKey ?? keys.issue(caller.number) };
    },
  };
}

export function openSession(ctx: ServerContext, doctor: DoctorRow): string {
  const token = newToken();
  insertSession(ctx.db, hashToken(token), doctor.id, Date.now());
  return token;
}
