import type { FastifyRequest } from 'fastify';

import { authenticate, type ServerContext } from '../context';
import type { DoctorRow } from '../model/doctors';
import { ApiError } from './errors';

export const PROFILE_INCOMPLETE =
  'Please complete your profile first: your practice opens once the profile is saved and approved';
export const APPROVAL_PENDING =
  'Your profile is waiting for admin approval: your practice opens once it is approved';

// Why this doctor may not run a practice yet, or undefined when nothing stands in the way.
export function practiceWait(doctor: DoctorRow): string | undefined {
  if (doctor.profile_updated !== 1) return PROFILE_INCOMPLETE;
  if (doctor.admin_verified !== 1) return APPROVAL_PENDING;
  return undefined;
}

// The signed-in doctor of a practice operation. Sign-in, the profile, uploads for the
// registration form and the approval refresh do not come through here, so a doctor who is
// still registering or waiting keeps those.
export function practiceDoctor(
  ctx: ServerContext,
  request: FastifyRequest,
): { doctor: DoctorRow; token: string } {
  const session = authenticate(ctx, request);
  const wait = practiceWait(session.doctor);
  if (wait) throw new ApiError(403, wait);
  return session;
}
