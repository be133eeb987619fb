// The screens whose bodies the booking pane holds, asked for as the screen registry asks for
// them, so that each body comes in the booking screens' chunk and in no chunk of the first screen.
// A module of its own, so that Jest (which cannot load code on demand) can hand them over.
export const importChat = () => import('./bookingScreens');
export const importPrescription = () => import('./bookingScreens');
export const importUserDetails = () => import('./bookingScreens');
export const importCall = () => import('./bookingScreens');
