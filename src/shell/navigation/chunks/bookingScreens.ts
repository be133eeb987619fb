// The screens of one booking (its chat, prescription, patient details and video call) read the
// booking through the same route-record code, and share their sheets with the new-booking form:
// loading them as one chunk keeps that code out of the chunk every page loads first. The booking
// pane takes its bodies from here too.
export { default as ChatMessage, ChatBody } from '../../../screens/ChatMessage';
export { default as CreateOrder } from '../../../screens/CreateOrder';
export { default as Prescription, PrescriptionBody } from '../../../screens/Prescription';
export { default as UserDetails, UserDetailsBody } from '../../../screens/UserDetails';
export { default as VideoCall, CallBody } from '../../../screens/VideoCall';
