import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { baseOf, OTP_TTL_MS, type ServerContext } from '../context';
import { badRequest, notFound, ok, parse } from '../lib/errors';
import { oneTimeCode } from '../lib/passwords';
import { text } from '../lib/schemas';
import {
  createDoctor,
  doctorById,
  findDoctorByPhone,
  sessionRecord,
  setDeviceType,
  setProven,
} from '../model/doctors';
import { addCode, codesOf, dropCodes } from '../model/otps';
import { openSession, phoneBody, type SignInCounters } from './signInShared';

const loginBody = phoneBody.extend({
  type: z.literal('DOCTOR', 'type must be DOCTOR').optional(),
  deviceType: text(20).optional(),
  deviceToken: text(4096).optional(),
});

const otpBody = phoneBody.extend({
  otp: z
    .string()
    .refine((s) => /^\d{4}$/.test(s.trim()), 'Please enter the 4 digit OTP')
    .transform((s) => s.trim()),
});

type PhoneNumber = { countryCode: string; phoneNo: string };

/** Sign-in by number: the first step, which asks for a password or texts a code, and the code. */
export function registerCodeSignInRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  counters: SignInCounters,
): void {
  const { db } = ctx;
  const { perClient, logins, texts, codeTries } = counters;

  function sendCode(number: PhoneNumber, deviceType: string | null): void {
    const code = oneTimeCode();
    const now = Date.now();
    addCode(db, number, code, now + OTP_TTL_MS, now, deviceType);
    ctx.sms.send(
      number.countryCode,
      number.phoneNo,
      `${code} is your Halvora verification code. It expires in ${OTP_TTL_MS / 60000} minutes.`,
    );
  }

  app.post('/Doctor/Login', perClient('Login'), async (request) => {
    const body = parse(loginBody, request.body);
    const caller = counters.callerOf(body);
    logins.take(caller.counterKey);
    // No doctor is made here: a number becomes one when its code is verified.
    const doctor = findDoctorByPhone(db, body.countryCode, body.phoneNo);
    if (doctor && doctor.password_hash !== null)
      return ok({ passwordSet: true }, 'Please enter your password');
    // A code that could not be tried is not sent.
    codeTries.refuseIfSpent(caller.counterKey);
    texts.take(caller.counterKey);
    // An existing doctor's device changes only once the code proves who is asking.
    sendCode(body, body.deviceType ?? null);
    return ok({ passwordSet: false }, 'OTP has been sent to your mobile number');
  });

  app.post('/Doctor/otpResend', perClient('otpResend'), async (request) => {
    const body = parse(phoneBody, request.body);
    const doctor = findDoctorByPhone(db, body.countryCode, body.phoneNo);
    const codes = codesOf(db, body.countryCode, body.phoneNo);
    // A sign-up still waiting for its code may have it sent again.
    if (!doctor && codes.length === 0) throw notFound('No account found for this number');
    // A doctor with a password signs in with it; a code would be a way around it.
    if (doctor && doctor.password_hash !== null)
      throw badRequest('A password is set for this number, please sign in with your password');
    const caller = counters.callerOf(body);
    codeTries.refuseIfSpent(caller.counterKey);
    texts.take(caller.counterKey);
    sendCode(body, codes[0]?.device_type ?? null);
    return ok({}, 'OTP has been sent to your mobile number');
  });

  app.post('/Doctor/OtpVerification', perClient('OtpVerification'), async (request) => {
    const body = parse(otpBody, request.body);
    const caller = counters.callerOf(body);
    // Counted before the check and given back when it succeeds, so that tries sent all at once
    // cannot slip past the count.
    const taken = codeTries.take(caller.counterKey);
    // An unknown number is answered as a known one with a wrong code.
    const codes = codesOf(db, body.countryCode, body.phoneNo);
    const now = Date.now();
    const match = codes.find((c) => c.code === body.otp && c.expires_at > now);
    if (!match) {
      if (codes.some((c) => c.code === body.otp))
        throw badRequest('This OTP has expired, please request a new one');
      throw badRequest('Invalid OTP');
    }
    codeTries.giveBack(taken);
    // Single use: every code is gone before the session exists.
    dropCodes(db, body.countryCode, body.phoneNo);
    const found = findDoctorByPhone(db, body.countryCode, body.phoneNo);
    const doctor = found ?? createDoctor(db, body.countryCode, body.phoneNo);
    if (found) setProven(db, found.id);
    if (match.device_type) setDeviceType(db, doctor.id, match.device_type);
    const token = openSession(ctx, doctor);
    const record = sessionRecord(
      db,
      doctorById(db, doctor.id) ?? doctor,
      token,
      baseOf(ctx, request),
    );
    return counters.withDeviceKey(ok(record, 'OTP verified'), caller);
  });
}
