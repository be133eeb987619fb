import React from 'react';

import type { PaneBodies } from '../../../features/bookingPane/BookingPane';
import type { BookingPanesProps } from '../../../features/bookingPane/BookingPanes';
import { lateComponent } from '../../../features/bookingPane/late';
import TwoPanes from '../../../features/bookingPane/TwoPanes';
import { loadImagePicker } from '../../../platform/imagePickerLate';
import { loadShareSheet } from '../../../platform/shareLate';
import { loadLateIcons, loadPictureSet } from '../../../theme/images';
import { SCREEN_CHUNKS } from '.';
import { usePalette } from '../../../theme';

// The booking beside a list on wide windows holds the bodies of three screens; only the
// navigation map reaches screens, so the pane gets them from here. Each comes with its screen's
// own chunk (the chat with the pictures it draws and the picture chooser it offers, the
// prescription with the share sheet).
// Each body comes with the late icons its screen draws.
const bookingScreens = () =>
  Promise.all([
    SCREEN_CHUNKS.bookingScreens.attempt(),
    loadLateIcons().catch(() => undefined),
  ]).then(([m]) => m);

const BODIES: PaneBodies = {
  Chat: lateComponent(
    () =>
      Promise.all([
        bookingScreens(),
        loadImagePicker(),
        loadPictureSet('marks').catch(() => undefined),
      ]).then(([m]) => m.ChatBody),
    'ChatBody',
    'pane-chat',
  ),
  Prescription: lateComponent(
    () => Promise.all([bookingScreens(), loadShareSheet()]).then(([m]) => m.PrescriptionBody),
    'PrescriptionBody',
    'pane-prescription',
  ),
  Details: lateComponent(
    () => bookingScreens().then((m) => m.UserDetailsBody),
    'UserDetailsBody',
    'pane-details',
  ),
  Call: lateComponent(() => bookingScreens().then((m) => m.CallBody), 'CallBody', 'pane-call'),
};

export default function WideBookingPanes(props: BookingPanesProps) {
  usePalette();

  return <TwoPanes {...props} bodies={BODIES} />;
}
