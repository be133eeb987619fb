import { DEMO_DOCTOR as SEEDED } from '../server/seed';

// The doctor the demo seed creates, as the sign-in screens send them.
export const DEMO_DOCTOR = { phoneNo: SEEDED.phoneNo, countryCode: SEEDED.countryCode };
