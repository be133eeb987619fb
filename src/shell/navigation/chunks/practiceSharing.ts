// The QR poster and the share templates draw with the same capture view and invitation pieces:
// loading them as one chunk keeps those pieces out of the chunk every page loads first.
export { default as QrCode } from '../../../screens/QrCode';
export { default as ShareTemplate } from '../../../screens/ShareTemplate';
