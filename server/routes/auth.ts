/*
 * Registers the sign-in routes and the routes a doctor uses once signed in: resuming a session,
 * saving the profile and updating the device token. Each of the handlers defined here
 * authenticates first and works from the doctor row that gives. Bodies pass through a schema
 * before anything is written, and the model functions do the saving. Resuming and saving both
 * answer with the same session record, so the app can replace its copy after either.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { authenticate, baseOf, type ServerContext } from '../context';
import { badRequest, ok, parse } from '../lib/errors';
import { hashToken } from '../lib/ids';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { optionalPictureUrl, requiredText, text, textList } from '../lib/schemas';
import { toStoredUrl } from '../lib/urls';
import { saveProfile, sessionRecord, setDeviceToken } from '../model/doctors';
import { endOtherSessions } from '../model/sessions';
import { registerCodeSignInRoutes } from './codeSignIn';
import { registerPasswordSignInRoutes } from './passwordSignIn';
import { signInCounters } from './signInShared';

/**
 * Accepts a number or numeric text. Blank text is turned into NaN because Number('') is 0, which
 * would pass as a real coordinate; NaN then fails the finite check. With a limit of 90, "12.5"
 * becomes 12.5 and "91" is refused.
 */
const coordinate = (field: string, limit: number) =>
  z
    .union([z.number(), z.string()])
    .transform((v) => (typeof v === 'number' ? v : v.trim() === '' ? NaN : Number(v)))
    .refine(
      (n) => Number.isFinite(n) && Math.abs(n) <= limit,
      `${field} must be a number between -${limit} and ${limit}`,
    );

const NAME_BLANK = 'Name must not be empty or only spaces';

/**
 * Only name is required. Zod drops keys not listed here, so a new profile field must be added to
 * this schema or it will never be stored. Fees sent as digits are saved as a number, "500" as 500,
 * while "Free" stays text.
 */
const profileBody = z.object({
  profilePicture: optionalPictureUrl('profilePicture').optional(),
  // The app sends the name as typed, blanks included, and shows this on the page after the one
  // with the field: so it names the field as the form labels it.
  name: z
    .string()
    .max(100)
    .refine((s) => s.trim() !== '', NAME_BLANK),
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

/**
 * Both sets of sign-in routes get the same counters object, so what one counts the other sees.
 */
export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, hashQueue: queue } = ctx;
  const counters = signInCounters(app, ctx);
  registerCodeSignInRoutes(app, ctx, counters);
  registerPasswordSignInRoutes(app, ctx, counters);

  // Answers with the token the request came with; no new one is issued here.
  app.post('/Doctor/accessTokenLogin', async (request) => {
    const { doctor, token } = authenticate(ctx, request);
    return ok(sessionRecord(db, doctor, token, baseOf(ctx, request)), 'Success');
  });

  app.put('/Doctor/editProfile', async (request) => {
    const { doctor, token } = authenticate(ctx, request);
    const body = parse(profileBody, request.body);
    const base = baseOf(ctx, request);
    // An empty password means no change, so only a non-empty one is held to the minimum. This runs
    // before any hashing or saving.
    if (body.password !== undefined && body.password !== '' && body.password.length < 6) {
      throw badRequest('Password should have minimum 6 characters');
    }
    // Saving replaces the whole profile, and sessionRecord builds a location only from both
    // values, so half a pair would lose the place on the map.
    if ((body.lat === undefined) !== (body.lng === undefined))
      throw badRequest('lat and lng must be sent together');
    // The plain password is taken out here so that it never reaches the profile JSON.
    const { password, ...profile } = body;
    // The form always sends the whole profile, leaving out what was emptied, so it replaces
    // the stored one rather than being merged into it.
    const stored: Record<string, unknown> = { ...profile };
    // Stored in the form that sessionRecord later turns back into full addresses with the base of
    // the request.
    for (const field of ['profilePicture', 'regImage'] as const) {
      if (typeof profile[field] === 'string') stored[field] = toStoredUrl(profile[field], base);
    }
    // The form sends the password with every save; only a different one is a change.
    const same =
      !password ||
      (doctor.password_hash !== null &&
        (await verifyPassword(password, doctor.password_hash, queue)));
    // An unchanged or missing password keeps the present hash, since saveProfile writes whatever
    // it is given.
    const passwordHash = same ? doctor.password_hash : await hashPassword(password, queue);
    // Approval once given survives later edits; with autoApprove on, the first save grants it.
    const approved = doctor.admin_verified === 1 || ctx.autoApprove;
    // Setting a first password also counts as changed, so it voids a temporary one, but it leaves
    // other sessions open because there was no earlier password.
    saveProfile(db, doctor.id, stored, approved, { hash: passwordHash, changed: !same });
    // A changed password ends the doctor's other sessions; this one goes on.
    if (!same && doctor.password_hash !== null) endOtherSessions(db, doctor.id, hashToken(token));
    // The row in hand dates from before the save, so the saved values are laid over it to make the
    // answer show them without another read. A column that saveProfile writes and sessionRecord
    // shows must be repeated here.
    const updated = {
      ...doctor,
      profile: JSON.stringify(stored),
      profile_updated: 1,
      admin_verified: approved ? 1 : 0,
      password_hash: passwordHash,
    };
    return ok(sessionRecord(db, updated, token, base), 'Profile updated successfully');
  });

  // A missing device_type is passed as null, which leaves the stored type as it was.
  app.put('/Doctor/fcmTokenUpdate', async (request) => {
    const { doctor } = authenticate(ctx, request);
    const body = parse(fcmBody, request.body);
    setDeviceToken(db, doctor.id, body.device_token, body.device_type ?? null);
    return ok({}, 'Device token updated');
  });
}
