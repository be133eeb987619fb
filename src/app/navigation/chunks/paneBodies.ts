// The screens whose bodies the booking pane holds, asked for as the screen registry asks for
// them, so that each body comes in its screen's own chunk and in no chunk of the first screen.
// A module of its own, so that Jest (which cannot load code on demand) can hand them over.
export const importChat = () => import('../../../screens/ChatMessage');
export const importPrescription = () => import('../../../screens/Prescription');
export const importUserDetails = () => import('../../../screens/UserDetails');
