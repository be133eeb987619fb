import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { authenticate, baseOf, OTP_TTL_MS, type ServerContext } from '../context';
import { badRequest, notFound, ok, parse } from '../lib/errors';
import { hashToken, newToken } from '../lib/ids';
import {
  digestTemporary,
  hashPassword,
  matchesTemporary,
  oneTimeCode,
  temporaryPassword,
  verifyPassword,
} from '../lib/passwords';
import {
  countryCode,
  optionalPictureUrl,
  phoneNo,
  requiredText,
  text,
  textList,
} from '../lib/schemas';
import { NumberLimit, numberKey, perClientLimit } from '../lib/signInLimits';
import { toStoredUrl } from '../lib/urls';
import {
  createDoctor,
  doctorById,
  findDoctorByPhone,
  saveProfile,
  sessionRecord,
  setDeviceToken,
  setDeviceType,
  setPasswordHash,
  setTemporaryPassword,
  type DoctorRow,
} from '../model/doctors';
import { addCode, codesOf, dropCodes } from '../model/otps';
import { endOtherSessions, insertSession } from '../model/sessions';

const phoneBody = z.object({ phoneNo, countryCode });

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

const passwordBody = phoneBody.extend({
  password: z.string().min(1, 'Please enter your password').max(200),
});

const coordinate = (field: string, limit: number) =>
  z
    .union([z.number(), z.string()])
    .transform((v) => (typeof v === 'number' ? v : v.trim() === '' ? NaN : Number(v)))
    .refine(
      (n) => Number.isFinite(n) && Math.abs(n) <= limit,
      `${field} must be a number between -${limit} and ${limit}`,
    );

const profileBody = z.object({
  profilePicture: optionalPictureUrl('profilePicture').optional(),
  name: requiredText('name', 100),
  gender: z.enum(['Male', 'Female'], 'gender must be Male or Female').optional(),
  email: z
    .string()
    .max(200)
    .refine((s) => s === '' || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(s), 'email is not valid')
    .optional(),
  alternateNumber: text(20).optional(),
  lat: coordinate('lat', 90).optional(),
  lng: coordinate('lng', 180).optional(),
  city: text(100).optional(),
  address: text(500).optional(),
  registrationNo: text(100).optional(),
  regImage: optionalPictureUrl('regImage').optional(),
  consultantFees: z
    .union(
      [z.number().int().min(0).max(10_000_000), z.literal('Free'), z.string().regex(/^\d{1,8}$/)],
      {
        error: 'consultantFees must be a whole number or "Free"',
      },
    )
    .transform((v) => (typeof v === 'string' && v !== 'Free' ? Number(v) : v))
    .optional(),
  discount: z
    .union([z.number().min(0).max(100), text(10)], {
      error: 'discount must be a number from 0 to 100',
    })
    .optional(),
  experience: z
    .union([z.number().min(0).max(100), text(10)], {
      error: 'experience must be a number of years',
    })
    .optional(),
  password: z.string().max(200).optional(),
  about: text(5000).optional(),
  education: textList().optional(),
  awards: textList().optional(),
  languages: textList().optional(),
  speciality: textList().optional(),
  services: textList().optional(),
  membership: textList().optional(),
});

const fcmBody = z.object({
  device_token: requiredText('device_token', 4096),
  device_type: text(20).optional(),
});

export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, signInLimits: limits, hashQueue: queue } = ctx;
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

  function openSession(doctor: DoctorRow): string {
    const token = newToken();
    insertSession(db, hashToken(token), doctor.id, Date.now());
    return token;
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
    const token = openSession(doctor);
    return ok(
      sessionRecord(db, doctorById(db, doctor.id) ?? doctor, token, baseOf(ctx, request)),
      'OTP verified',
    );
  });

  app.post('/Doctor/passwordLogin', perClient, async (request) => {
    const body = parse(passwordBody, request.body);
    const key = numberKey(body.countryCode, body.phoneNo);
    // Counted first, given back on success: guesses sent at once are counted all the same.
    await passwordTries.take(key);
    const found = findDoctorByPhone(db, body.countryCode, body.phoneNo);
    // An unknown number costs one hash too, so the time taken does not tell it apart.
    const matches = await verifyPassword(body.password, found?.password_hash ?? null, queue);
    const temporary =
      !matches && found !== undefined && matchesTemporary(body.password, found.temp_password_hash);
    if (!found || (!matches && !temporary)) throw badRequest('Invalid phone number or password');
    await passwordTries.giveBack(key);
    if (temporary) {
      // The temporary password becomes the password, and whoever held the old one is out.
      setPasswordHash(db, found.id, await hashPassword(body.password, queue));
      endOtherSessions(db, found.id);
    } else if (found.temp_password_hash !== null) {
      // The old password was remembered after all: the temporary one stops.
      setTemporaryPassword(db, found.id, null);
    }
    const doctor = doctorById(db, found.id) ?? found;
    const token = openSession(doctor);
    return ok(sessionRecord(db, doctor, token, baseOf(ctx, request)), 'Signed in');
  });

  // No password is stored in clear, so none can be sent: a temporary one is sent, which works
  // beside the old password until one of them is used, so a stranger's request locks no one out.
  app.post('/User/forgotPassword', perClient, async (request) => {
    const body = parse(phoneBody, request.body);
    const doctor = findDoctorByPhone(db, body.countryCode, body.phoneNo);
    if (!doctor) throw notFound('No account found for this number');
    if (doctor.password_hash === null) {
      throw badRequest('No password is set for this number, please sign in with an OTP');
    }
    await texts.take(numberKey(body.countryCode, body.phoneNo));
    const password = temporaryPassword();
    setTemporaryPassword(db, doctor.id, digestTemporary(password));
    ctx.sms.send(
      doctor.country_code,
      doctor.phone_no,
      `Your new temporary Halvora password is ${password} - sign in with it and set your own in Edit Profile.`,
    );
    return ok({}, 'A temporary password has been sent to your mobile number');
  });

  app.post('/Doctor/accessTokenLogin', async (request) => {
    const { doctor, token } = authenticate(ctx, request);
    return ok(sessionRecord(db, doctor, token, baseOf(ctx, request)), 'Success');
  });

  app.put('/Doctor/editProfile', async (request) => {
    const { doctor, token } = authenticate(ctx, request);
    const body = parse(profileBody, request.body);
    const base = baseOf(ctx, request);
    if (body.password !== undefined && body.password !== '' && body.password.length < 6) {
      throw badRequest('Password should have minimum 6 characters');
    }
    if ((body.lat === undefined) !== (body.lng === undefined))
      throw badRequest('lat and lng must be sent together');
    const { password, ...profile } = body;
    // The form always sends the whole profile, leaving out what was emptied, so it replaces
    // the stored one rather than being merged into it.
    const stored: Record<string, unknown> = { ...profile };
    for (const field of ['profilePicture', 'regImage'] as const) {
      if (typeof profile[field] === 'string') stored[field] = toStoredUrl(profile[field], base);
    }
    // The form sends the password with every save; only a different one is a change.
    const same =
      !password ||
      (doctor.password_hash !== null &&
        (await verifyPassword(password, doctor.password_hash, queue)));
    const passwordHash = same ? doctor.password_hash : await hashPassword(password, queue);
    const approved = doctor.admin_verified === 1 || ctx.autoApprove;
    saveProfile(db, doctor.id, stored, approved, { hash: passwordHash, changed: !same });
    // A changed password ends the doctor's other sessions; this one goes on.
    if (!same && doctor.password_hash !== null) endOtherSessions(db, doctor.id, hashToken(token));
    const updated = {
      ...doctor,
      profile: JSON.stringify(stored),
      profile_updated: 1,
      admin_verified: approved ? 1 : 0,
      password_hash: passwordHash,
    };
    return ok(sessionRecord(db, updated, token, base), 'Profile updated successfully');
  });

  app.put('/Doctor/fcmTokenUpdate', async (request) => {
    const { doctor } = authenticate(ctx, request);
    const body = parse(fcmBody, request.body);
    setDeviceToken(db, doctor.id, body.device_token, body.device_type ?? null);
    return ok({}, 'Device token updated');
  });
}
