// Pictures no first screen shows. Their frames live here, in the main bundle, so that a box is
// sized before its drawing arrives; the drawings themselves come in chunks of their own.
export type LateSet = 'marks' | 'templates' | 'slides';

type Frame = { set: LateSet; width: number; height: number };

export const lateFrames = {
  // Logos, store badges and form pictures (marks.ts).
  pdf: { set: 'marks', width: 48, height: 56 },
  successCirTick: { set: 'marks', width: 120, height: 120 },
  logoWhite: { set: 'marks', width: 168, height: 48 },
  fLogo: { set: 'marks', width: 64, height: 64 },
  appStore: { set: 'marks', width: 150, height: 44 },
  googlePlay: { set: 'marks', width: 150, height: 44 },
  appStore_white: { set: 'marks', width: 150, height: 44 },
  googlePlay_white: { set: 'marks', width: 150, height: 44 },
  // The later welcome slides and the sign-in picture (slides.tsx), fetched when Welcome opens.
  consultPatient: { set: 'slides', width: 240, height: 180 },
  onlinePresence: { set: 'slides', width: 240, height: 180 },
  loginImg: { set: 'slides', width: 240, height: 180 },
  // Share-template artwork (templates.tsx).
  pinkdownload: { set: 'templates', width: 260, height: 56 },
  redBox: { set: 'templates', width: 160, height: 190 },
  roundMask: { set: 'templates', width: 375, height: 300 },
  bookAppointment: { set: 'templates', width: 320, height: 80 },
  bookApp2: { set: 'templates', width: 300, height: 64 },
  templatebg: { set: 'templates', width: 375, height: 600 },
  templatebglast: { set: 'templates', width: 375, height: 420 },
} as const satisfies Record<string, Frame>;

export type LateRole = keyof typeof lateFrames;
