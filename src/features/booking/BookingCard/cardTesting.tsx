// Shared by the card's test files: a booking as the list hands it on, the card under the app's
// providers, and the alert's buttons pressed by their text.
import { act } from '@testing-library/react-native';
import React from 'react';

import { bookingRecord } from '../../../api/testing/answers';
import type { BookingRecord } from '../../../api/types';
import { showAlert } from '../../../platform/alert';
import { renderWithProviders } from '../../../test/render';
import BookingCard from '.';

export const booking = (status: string, extra: Partial<BookingRecord> = {}): BookingRecord => ({
  _id: 'b1',
  status,
  bookingDate: '07-03-2021',
  startTime: '00:15',
  treatments: [
    { _id: 't1', name: 'Consult' },
    { _id: 't2', name: 'Skin' },
  ],
  userId: { _id: 'p1', name: 'Asha', phoneNo: '9876543210', profilePicture: 'http://h/p.png' },
  description: [],
  ...extra,
});

export async function renderCard(data: BookingRecord, onUpdate = jest.fn()) {
  const result = await renderWithProviders(
    <BookingCard data={bookingRecord(data)} updateListOnStatusUpdate={onUpdate} />,
  );
  return { ...result, onUpdate };
}

export async function answerAlert(text: string) {
  const calls = (showAlert as jest.Mock).mock.calls;
  const buttons = calls[calls.length - 1][2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
}

export const id = (part: string) => `booking-card-b1-${part}`;
