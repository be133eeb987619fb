import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { authenticate, baseOf, OTP_MAX_ATTEMPTS, OTP_TTL_MS, type ServerContext } from '../context';
import { badRequest, notFound, ok, parse } from '../lib/errors';
import { hashToken, newToken } from '../lib/ids';
import { hashPassword, oneTimeCode, temporaryPassword, verifyPassword } from '../lib/passwords';
import {
  countryCode,
  optionalPictureUrl,
  phoneNo,
  requiredText,
  text,
  textList,
} from '../lib/schemas';
import { toStoredUrl } from '../lib/urls';
import {
  createDoctor,
  findDoctorByPhone,
  saveProfile,
  sessionRecord,
  setDeviceToken,
  setDeviceType,
  setPasswordHash,
  type DoctorRow,
} from '../model/doctors';
import { countWrongTry, dropCode, pendingCode, storeCode } from '../model/otps';
import { insertSession } from '../model/sessions';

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
  const { db } = ctx;

  function sendOtp(doctor: DoctorRow): void {
    const code = oneTimeCode();
    const now = Date.now();
    storeCode(db, doctor.id, code, now + OTP_TTL_MS, now);
    ctx.sms.send(
      doctor.country_code,
      doctor.phone_no,
      `${code} is your Halvora verification code. It expires in ${OTP_TTL_MS / 60000} minutes.`,
    );
  }

  function openSession(doctor: DoctorRow): string {
    const token = newToken();
    const now = Date.now();
    insertSession(db, hashToken(token), doctor.id, now);
    return token;
  }

  app.post('/Doctor/Login', async (request) => {
    const body = parse(loginBody, request.body);
    let doctor = findDoctorByPhone(db, body.countryCode, body.phoneNo);
    if (!doctor) doctor = createDoctor(db, body.countryCode, body.phoneNo);
    if (body.deviceType) setDeviceType(db, doctor.id, body.deviceType);
    if (doctor.password_hash !== null)
      return ok({ passwordSet: true }, 'Please enter your password');
    sendOtp(doctor);
    return ok({ passwordSet: false }, 'OTP has been sent to your mobile number');
  });

  app.post('/Doctor/otpResend', async (request) => {
    const body = parse(phoneBody, request.body);
    const doctor = findDoctorByPhone(db, body.countryCode, body.phoneNo);
    if (!doctor) throw notFound('No account found for this number');
    sendOtp(doctor);
    return ok({}, 'OTP has been sent to your mobile number');
  });

  app.post('/Doctor/OtpVerification', async (request) => {
    const body = parse(otpBody, request.body);
    const doctor = findDoctorByPhone(db, body.countryCode, body.phoneNo);
    const pending = doctor ? pendingCode(db, doctor.id) : undefined;
    if (!doctor || !pending) throw badRequest('Please request a new OTP');
    if (pending.expires_at <= Date.now()) {
      dropCode(db, doctor.id);
      throw badRequest('This OTP has expired, please request a new one');
    }
    if (pending.code !== body.otp) {
      if (pending.attempts + 1 >= OTP_MAX_ATTEMPTS) {
        dropCode(db, doctor.id);
        throw badRequest('Too many wrong attempts, please request a new OTP');
      }
      countWrongTry(db, doctor.id);
      throw badRequest('Invalid OTP');
    }
    // Single use: the code is gone before the session exists.
    dropCode(db, doctor.id);
    const token = openSession(doctor);
    return ok(sessionRecord(db, doctor, token, baseOf(ctx, request)), 'OTP verified');
  });

  app.post('/Doctor/passwordLogin', async (request) => {
    const body = parse(passwordBody, request.body);
    const doctor = findDoctorByPhone(db, body.countryCode, body.phoneNo);
    if (!doctor || !(await verifyPassword(body.password, doctor.password_hash))) {
      throw badRequest('Invalid phone number or password');
    }
    const token = openSession(doctor);
    return ok(sessionRecord(db, doctor, token, baseOf(ctx, request)), 'Signed in');
  });

  // No password is stored in clear, so none can be sent: a fresh temporary one replaces it.
  app.post('/User/forgotPassword', async (request) => {
    const body = parse(phoneBody, request.body);
    const doctor = findDoctorByPhone(db, body.countryCode, body.phoneNo);
    if (!doctor) throw notFound('No account found for this number');
    if (doctor.password_hash === null) {
      throw badRequest('No password is set for this number, please sign in with an OTP');
    }
    const password = temporaryPassword();
    setPasswordHash(db, doctor.id, await hashPassword(password));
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
    const passwordHash = password ? await hashPassword(password) : doctor.password_hash;
    const approved = doctor.admin_verified === 1 || ctx.autoApprove;
    saveProfile(db, doctor.id, stored, approved, passwordHash);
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
