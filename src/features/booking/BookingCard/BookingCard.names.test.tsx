/*
 * Checks the accessible names of the card's buttons and its heading. Most tests render the card
 * and look elements up by role, as a screen reader would; the last table calls cardActionNames
 * directly to cover missing or blank booking fields.
 */
import { screen } from '@testing-library/react-native';

import { cardActionNames } from './actionNames';
import { booking, renderCard } from './cardTesting';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * Fixes the patient's name and the time, so the expected names can be written out in full: 15:00
 * is spoken as 3:00 pm.
 */
const arjun = (status: string, startTime = '15:00') =>
  booking(status, {
    startTime,
    userId: { _id: 'p1', name: 'Arjun Singh', phoneNo: '9876543210' },
  });

describe('the spoken names of a card’s actions', () => {
  // The visible caption stays short while the spoken name adds the patient and the time, which
  // tells apart the same button on several cards.
  it.each([
    ['PENDING', 'Cancel', 'Cancel booking of Arjun Singh at 3:00 pm'],
    ['PENDING', 'Confirm', 'Confirm booking of Arjun Singh at 3:00 pm'],
    ['APPROVE', 'Write Prescription', 'Write Prescription for Arjun Singh at 3:00 pm'],
    ['APPROVE', 'Mark as Complete', 'Mark as Complete: booking of Arjun Singh at 3:00 pm'],
  ])('%s: "%s" is heard as "%s" and still reads as before', async (status, caption, name) => {
    await renderCard(arjun(status));
    // The caption is drawn capitalised; voice control matches it regardless of case.
    expect(screen.getByRole('button', { name })).toHaveTextContent(new RegExp(`^${caption}$`, 'i'));
  });

  it.each([
    ['Video consultation with Arjun Singh at 3:00 pm'],
    ['Chat with Arjun Singh at 3:00 pm'],
  ])('an approved booking’s icon buttons: "%s"', async (name) => {
    await renderCard(arjun('APPROVE'));
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it.each(['PENDING', 'CANCEL', 'COMPLETE'])(
    '%s: the phone reads the patient as the card’s heading',
    async (status) => {
      await renderCard(arjun(status));
      // Anchored only at the start, because the heading may hold more text after the phone number.
      expect(screen.getByRole('header')).toHaveTextContent(/^Arjun Singh \| 9876543210/);
      // In these statuses the patient line must not be offered as a button.
      expect(screen.queryByRole('button', { name: /Arjun Singh \|/ })).toBeNull();
    },
  );

  it('the patient is the card’s level-3 heading, around the details button', async () => {
    await renderCard(arjun('APPROVE'));
    const title = screen.getByTestId('booking-card-b1-title');
    expect(title.props).toMatchObject({ accessibilityRole: 'header', 'aria-level': 3 });
    // The heading wraps the pressable patient area, so an approved card keeps both roles: a
    // heading to jump to and a button to press.
    expect(title).toContainElement(screen.getByTestId('booking-card-b1-patient'));
  });

  // The last two rows set no time of their own and still expect 12:15 am, which comes from the
  // test booking's default. A name of blanks counts as missing and becomes "the patient".
  it.each([
    ['the time as the card shows it', arjun('PENDING', '00:15'), 'of Arjun Singh at 12:15 am'],
    [
      'no time: no "at"',
      booking('PENDING', { startTime: undefined, userId: { name: 'Arjun Singh' } }),
      'of Arjun Singh',
    ],
    ['no patient name', booking('PENDING', { userId: {} }), 'of the patient at 12:15 am'],
    ['a blank name', booking('PENDING', { userId: { name: '  ' } }), 'of the patient at 12:15 am'],
  ])('%s', (_, data, tail) => {
    const names = cardActionNames(data);
    // Both names must end in the same tail, so a missing field is handled alike for each action.
    expect(names.confirm).toBe(`Confirm booking ${tail}`);
    expect(names.cancel).toBe(`Cancel booking ${tail}`);
  });
});
