import assert from 'node:assert/strict';

import { hashPassword } from '../lib/passwords';
import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from '../lib/signInLimits';
import { createDoctor, setPasswordHash } from '../model/doctors';
import type { ServerOptions } from '../app';
import {
  call,
  injectServer,
  startServer,
  type Answer,
  type Target,
  type TestServer,
} from './helpers';

// An attacker's view of sign-in, over loopback, with bounded loops. Servers here keep the
// production limits unless a test names looser ones.

// A server of the test's own, reached through `inject` unless the test is about its socket.
export async function withServer(
  limits: Partial<SignInLimits> | 'production',
  run: (server: TestServer<Target>) => Promise<void>,
  { socket = false, ...more }: Partial<ServerOptions> & { socket?: boolean } = {},
): Promise<void> {
  const server = await (socket ? startServer : injectServer)({
    ...more,
    signInLimits: limits === 'production' ? DEFAULT_SIGN_IN_LIMITS : limits,
  });
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

export const post = (server: TestServer<Target>, url: string, body: unknown, token?: string) =>
  call(server.base, 'POST', url, body, token);

export async function doctorWithPassword(
  server: TestServer<Target>,
  phoneNo: string,
  password = 'own-secret',
) {
  const { db } = server.app.halvora;
  const doctor = createDoctor(db, '+91', phoneNo, { profileUpdated: true, adminVerified: true });
  setPasswordHash(db, doctor.id, await hashPassword(password));
  return { phoneNo, countryCode: '+91', password };
}

export function textsTo(server: TestServer<Target>, phoneNo: string): string[] {
  return server.app.halvora.sms
    .list()
    .filter((s) => s.phoneNo === phoneNo)
    .map((s) => s.text);
}

export function assertRefusedLater(res: Answer, message: RegExp): void {
  assert.equal(res.status, 429);
  assert.equal(res.body.status, false);
  assert.match(res.body.message, message);
  // A missing header reads as null, which Number turns into 0, so it fails here too.
  assert.ok(Number(res.headers.get('retry-after')) >= 1, 'Retry-After says when');
}
