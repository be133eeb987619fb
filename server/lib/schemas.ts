/*
 * Builds the zod pieces from which request schemas are put together, each with its own length or
 * format rule. Several also normalise: dates, phone numbers and calling codes come out in one
 * stored form, whatever accepted spelling came in.
 */
import { z } from 'zod';

import { isClockTime, wireDateToIso } from './dates';
import { isHttpUrl } from './urls';

// Building blocks shared by the request schemas.

export const text = (max = 200) => z.string().max(max);

/**
 * The trim serves only the check; an accepted text keeps its outer spaces.
 */
export const requiredText = (field: string, max = 200) =>
  z
    .string()
    .max(max)
    .refine((s) => s.trim() !== '', `${field} must not be empty`);

export const id = (field: string) =>
  z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, `${field} is not a valid key`);

/**
 * The transform runs only after the check has passed, so the `!` holds: "23-12-2026" becomes
 * "2026-12-23", while "31-02-2026" is refused.
 */
export const wireDate = (field: string) =>
  z
    .string()
    .refine((s) => wireDateToIso(s) !== undefined, `${field} must be a date written DD-MM-YYYY`)
    .transform((s) => wireDateToIso(s)!);

export const clock = (field: string) =>
  z.string().refine(isClockTime, `${field} must be a time written HH:mm`);

export const httpUrl = (field: string) =>
  z.string().max(2000).refine(isHttpUrl, `${field} must be an http or https address`);

// A picture address that may also be left empty.
export const optionalPictureUrl = (field: string) =>
  z
    .string()
    .max(2000)
    .refine((s) => s === '' || isHttpUrl(s), `${field} must be an http or https address`);

export const phoneNo = z
  .string()
  .transform((s) => s.trim())
  .refine((s) => /^\d{6,15}$/.test(s), 'Please enter a valid mobile number');

/**
 * "91", "+91" and " +91 " all become "+91", so one number cannot pass as several under the unique
 * (country_code, phone_no) pair.
 */
export const countryCode = z
  .string()
  .refine((s) => /^\+?\d{1,4}$/.test(s.trim()), 'countryCode must be a calling code such as +91')
  .transform((s) => `+${s.trim().replace(/^\+/, '')}`);

export const textList = () => z.array(z.string().max(500)).max(50);
