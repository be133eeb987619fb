import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { baseOf, type ServerContext } from '../context';
import { badRequest, notFound, ok, parse } from '../lib/errors';
import {
  digestTemporary,
  hashPassword,
  matchesTemporary,
  temporaryPassword,
  verifyPassword,
} from '../lib/passwords';
import {
  doctorById,
  findDoctorByPhone,
  sessionRecord,
  setPasswordHash,
  setTemporaryPassword,
} from '../model/doctors';
import { endOtherSessions } from '../model/sessions';
import { openSession, phoneBody, type SignInCounters } from './signInShared';

const passwordBody = phoneBody.extend({
  password: z.string().min(1, 'Please enter your password').max(200),
});

/** Sign-in with a password, and the temporary password sent when it is forgotten. */
export function registerPasswordSignInRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  counters: SignInCounters,
): void {
  const { db, hashQueue: queue } = ctx;
  const { perClient, passwordTries, texts } = counters;

  app.post('/Doctor/passwordLogin', perClient('passwordLogin'), async (request) => {
    const body = parse(passwordBody, request.body);
    const caller = counters.callerOf(body);
    // Counted first, given back on success: guesses sent at once (or refused while the hashing
    // is busy) are counted all the same.
    const taken = passwordTries.take(caller.counterKey);
    const found = findDoctorByPhone(db, body.countryCode, body.phoneNo);
    // An unknown number costs one hash too, so the time taken does not tell it apart.
    const matches = await verifyPassword(body.password, found?.password_hash ?? null, queue);
    const temporary =
      !matches && found !== undefined && matchesTemporary(body.password, found.temp_password_hash);
    if (!found || (!matches && !temporary)) throw badRequest('Invalid phone number or password');
    passwordTries.giveBack(taken);
    if (temporary) {
      // The temporary password becomes the password, and whoever held the old one is out.
      setPasswordHash(db, found.id, await hashPassword(body.password, queue));
      endOtherSessions(db, found.id);
    } else if (found.temp_password_hash !== null) {
      // The old password was remembered after all: the temporary one stops.
      setTemporaryPassword(db, found.id, null);
    }
    const doctor = doctorById(db, found.id) ?? found;
    const token = openSession(ctx, doctor);
    const record = sessionRecord(db, doctor, token, baseOf(ctx, request));
    return counters.withDeviceKey(ok(record, 'Signed in'), caller);
  });

  // No password is stored in clear, so none can be sent: a temporary one is sent, which works
  // beside the old password until one of them is used, so a stranger's request locks no one out.
  app.post('/User/forgotPassword', perClient('forgotPassword'), async (request) => {
    const body = parse(phoneBody, request.body);
    const doctor = findDoctorByPhone(db, body.countryCode, body.phoneNo);
    if (!doctor) throw notFound('No account found for this number');
    if (doctor.password_hash === null) {
      throw badRequest('No password is set for this number, please sign in with an OTP');
    }
    texts.take(counters.callerOf(body).counterKey);
    const password = temporaryPassword();
    setTemporaryPassword(db, doctor.id, digestTemporary(password));
    ctx.sms.send(
      doctor.country_code,
      doctor.phone_no,
      `Your new temporary Halvora password is ${password} - sign in with it and set your own in Edit Profile.`,
    );
    return ok({}, 'A temporary password has been sent to your mobile number');
  });
}
