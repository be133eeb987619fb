import { lateChunk } from '../../../platform/lateChunk';

// The shell's late chunks, each declared once: the screens no first screen needs, one chunk each
// or grouped with the screens they share code with. The booking pane, whose bodies come from
// here, is declared where it is handed over (paneLink.ts).
export const SCREEN_CHUNKS = {
  otpVerification: lateChunk(() => import('../../../screens/OtpVerification')),
  thankyou: lateChunk(() => import('../../../screens/Thankyou')),
  orders: lateChunk(() => import('../../../screens/Orders')),
  services: lateChunk(() => import('../../../screens/Services')),
  marketing: lateChunk(() => import('../../../screens/Marketing')),
  profile: lateChunk(() => import('../../../screens/Profile')),
  notifications: lateChunk(() => import('../../../screens/Notifications')),
  addServices: lateChunk(() => import('../../../screens/AddServices')),
  sendNotification: lateChunk(() => import('../../../screens/SendNotification')),
  timings: lateChunk(() => import('../../../screens/Timings')),
  reviews: lateChunk(() => import('../../../screens/Reviews')),
  settings: lateChunk(() => import('../../../screens/Settings')),
  graphView: lateChunk(() => import('../../../screens/GraphView')),
  profileForms: lateChunk(() => import('./profileForms')),
  practiceSharing: lateChunk(() => import('./practiceSharing')),
  bookingScreens: lateChunk(() => import('./bookingScreens')),
};
