import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { baseOf, OTP_TTL_MS, type ServerContext } from '../context';
import { badRequest, notFound, ok, parse } from '../lib/errors';
import { oneTimeCode } from '../lib/passwords';
import { text } from '../lib/schemas';
import { numberKey } from '../lib/signInLimits';
import {
  createDoctor,
  doctorById,
  findDoctorByPhone,
  sessionRecord,
  setDeviceType,
  type DoctorRow,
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

/** Sign-in by number: the first step, which asks for a password or texts a code, and the code. */
export function registerCodeSignInRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  counters: SignInCounters,
): void {
  const { db } = ctx;
  const { perClient, logins, texts, codeTries } = counters;

  function sendCode(doctor: DoctorRow, deviceType: string | null): void {
    const code = oneTimeCode();
    const now = Date.now();
    addCode(db, doctor.id, code, now + OTP_TTL_MS, now, deviceType);
    ctx.sms.send(
      doctor.country_code,
      doctor.phone_no,
      `${code} is your Halvora verification code. It expires in ${OTP_TTL_MS / 60000} minutes.`,
    );
  }

  app.post('/Doctor/Login', perClient, async (request) => {
    const body = parse(loginBody, request.body);
    const key = numberKey(body.countryCode, body.phoneNo);
    await logins.take(key);
    let doctor = findDoctorByPhone(db, body.countryCode, body.phoneNo);
    if (!doctor) {
      doctor = createDoctor(db, body.countryCode, body.phoneNo);
      if (body.deviceType) setDeviceType(db, doctor.id, body.deviceType);
    }
    if (doctor.password_hash !== null)
      return ok({ passwordSet: true }, 'Please enter your password');
    await texts.take(key);
    // An existing doctor's device changes only once the code proves who is asking.
    sendCode(doctor, body.deviceType ?? null);
    return ok({ passwordSet: false }, 'OTP has been sent to your mobile number');
  });

  app.post('/Doctor/otpResend', perClient, async (request) => {
    const body = parse(phoneBody, request.body);
    const doctor = findDoctorByPhone(db, body.countryCode, body.phoneNo);
    if (!doctor) throw notFound('No account found for this number');
    // A doctor with a password signs in with it; a code would be a way around it.
    if (doctor.password_hash !== null)
      throw badRequest('A password is set for this number, please sign in with your password');
    await texts.take(numberKey(body.countryCode, body.phoneNo));
    sendCode(doctor, codesOf(db, doctor.id)[0]?.device_type ?? null);
    return ok({}, 'OTP has been sent to your mobile number');
  });

  app.post('/Doctor/OtpVerification', perClient, async (request) => {
    const body = parse(otpBody, request.body);
    const key = numberKey(body.countryCode, body.phoneNo);
    // Counted before the check and given back when it succeeds, so that tries sent all at once
    // cannot slip past the count.
    await codeTries.take(key);
    // An unknown number is answered as a known one with a wrong code.
    const doctor = findDoctorByPhone(db, body.countryCode, body.phoneNo);
    const codes = doctor ? codesOf(db, doctor.id) : [];
    const now = Date.now();
    const match = codes.find((c) => c.code === body.otp && c.expires_at > now);
    if (!doctor || !match) {
      if (codes.some((c) => c.code === body.otp))
        throw badRequest('This OTP has expired, please request a new one');
      throw badRequest('Invalid OTP');
    }
    await codeTries.giveBack(key);
    // Single use: every code is gone before the session exists.
    dropCodes(db, doctor.id);
    if (match.device_type) setDeviceType(db, doctor.id, match.device_type);
    const token = openSession(ctx, doctor);
    return ok(
      sessionRecord(db, doctorById(db, doctor.id) ?? doctor, token, baseOf(ctx, request)),
      'OTP verified',
    );
  });
}
