import React from 'react';

import BookingPane, { type BookingPaneProps } from '../../../features/bookingPane/BookingPane';
import ChatBody from '../../../screens/ChatMessage/ChatBody';
import { PrescriptionBody } from '../../../screens/Prescription/PrescriptionBody';
import UserDetailsBody from '../../../screens/UserDetails/UserDetailsBody';

// The booking beside a list on wide windows holds the bodies of three screens; only the
// navigation map reaches screens, so the pane gets them from here, in its own chunk.
const BODIES: BookingPaneProps['bodies'] = {
  Chat: ChatBody,
  Prescription: PrescriptionBody,
  Details: UserDetailsBody,
};

export default function LoadedBookingPane(props: Omit<BookingPaneProps, 'bodies'>) {
  return <BookingPane {...props} bodies={BODIES} />;
}
