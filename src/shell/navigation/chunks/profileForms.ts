// Registration and profile editing share the whole practice form (map, place search, pickers):
// loading them as one chunk keeps that form out of the chunk every page loads first.
export { default as EditProfile } from '../../../screens/EditProfile';
export { default as Signup } from '../../../screens/Signup';
