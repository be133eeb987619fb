import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as api from '../../api';
import type { BookingRecord } from '../../api/types';
import { openShareSheet } from '../../platform/share';
import { renderWithProviders } from '../../test/render';
import { showError } from '../../utils/flash';
import Prescription, { hostOf } from '.';

jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
jest.mock('../../api', () => ({ addPrescription: jest.fn(), listBookings: jest.fn() }));
jest.mock('../../platform/share', () => ({ openShareSheet: jest.fn() }));
jest.mock('../../utils/flash', () => ({
  ...jest.requireActual('../../utils/flash'),
  showError: jest.fn(),
}));
// Each capture view hands back a picture named after the rows it was made for.
const mockCaptures: string[] = [];
jest.mock('../../components/ImageCaptureView', () => {
  const ReactLib = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function MockCaptureView({
      children,
      fetchShareableImg,
      testID,
    }: {
      children: React.ReactNode;
      fetchShareableImg: (uri: string) => void;
      testID?: string;
    }) {
      ReactLib.useEffect(() => {
        const uri = `data:image/jpeg;base64,capture${mockCaptures.length + 1}`;
        mockCaptures.push(uri);
        fetchShareableImg(uri);
      }, []);
      return ReactLib.createElement(View, { testID }, children);
    },
  };
});

const mocked = api as jest.Mocked<typeof api>;

const booking = (extra: Partial<BookingRecord> = {}): BookingRecord => ({
  _id: 'b1',
  status: 'APPROVE',
  bookingDate: '07-03-2021',
  userId: { _id: 'p1', name: 'Asha', phoneNo: '98765' },
  treatments: [{ _id: 't1', name: 'Consult' }],
  description: [],
  prescription: 'After food',
  ...extra,
});

const doctor = {
  accessToken: 't',
  name: 'Dr Rao',
  countryCode: '+91',
  phoneNo: '9876543210',
  registrationNo: 'REG-1',
  email: 'rao@example.com',
};

async function renderWriter(data: BookingRecord) {
  return renderWithProviders(<Prescription />, {
    route: 'prescription',
    params: { data },
    preloadedState: { auth: { userData: doctor } },
  });
}

const cell = (row: number, col: number) =>
  screen.getByTestId(`prescription-table-row-${row}-${col}`).props.children;

async function fillAndSubmit(medicine: string, dosage: string, instruction: string, note?: string) {
  await fireEvent.press(screen.getByTestId('prescription-add'));
  await fireEvent.changeText(screen.getByTestId('prescription-medicine'), medicine);
  await fireEvent.changeText(screen.getByTestId('prescription-dosage'), dosage);
  await fireEvent.changeText(screen.getByTestId('prescription-instruction'), instruction);
  if (note !== undefined) {
    await fireEvent.changeText(screen.getByTestId('prescription-description'), note);
  }
  await fireEvent.press(screen.getByTestId('prescription-submit'));
}

// The fake clock keeps the flash messages' own hide timers from outliving the tests; the screen
// goes while that clock still runs.
afterEach(async () => {
  try {
    await act(async () => screen.unmount());
  } catch {
    // already gone
  }
  jest.useRealTimers();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockCaptures.length = 0;
  mocked.addPrescription.mockImplementation(
    async (body) => ({ data: { description: body.description } }) as never,
  );
});

describe('Prescription sheet', () => {
  it('shows letterhead, patient, treatments, and only the titles and an empty box without rows', async () => {
    await renderWriter(booking());
    expect(screen.getByTestId('prescription-doctor')).toHaveTextContent('Dr Rao');
    expect(screen.getByText(' +91 9876543210')).toBeTruthy();
    expect(screen.getByText('REG-1')).toBeTruthy();
    expect(screen.getByTestId('prescription-patient-name')).toHaveTextContent('Name: Asha');
    expect(screen.getByTestId('prescription-patient-phone')).toHaveTextContent(
      'Phone Number: 98765',
    );
    expect(screen.getByTestId('prescription-date')).toHaveTextContent('07 Mar 2021');
    expect(screen.getByText('Consult')).toBeTruthy();
    expect(screen.getByText('Instruction')).toBeTruthy();
    expect(screen.queryByTestId('prescription-table-row-0')).toBeNull();
    expect(screen.getByTestId('prescription-note')).toHaveTextContent('');
  });

  it('reads stored rows back, a short row leaving its last cells empty', async () => {
    await renderWriter(booking({ description: ['Para^%500mg^%Twice', 'Rest^%1 week'] }));
    expect([cell(0, 0), cell(0, 1), cell(0, 2), cell(0, 3)]).toEqual([
      '1',
      'Para',
      '500mg',
      'Twice',
    ]);
    expect([cell(1, 1), cell(1, 2), cell(1, 3)]).toEqual(['Rest', '1 week', '']);
    expect(screen.getByTestId('prescription-note')).toHaveTextContent('After food');
  });

  it.each([
    [['', '', ''], 'Please enter medicine'],
    [['Para', '', ''], 'Please enter dosage'],
    [['Para', '500mg', ''], 'Please enter instructions'],
    [['Para', '1^%2', 'Twice'], 'Medicine, dosage and instruction cannot contain "^%"'],
  ])('refuses %p with "%s", the sheet staying open', async ([m, d, i], shown) => {
    await renderWriter(booking());
    await fillAndSubmit(m, d, i);
    // Through the app's one flash host, which lies above the sheet.
    expect(showError).toHaveBeenCalledWith(shown);
    expect(screen.getByTestId('prescription-entry')).toBeTruthy();
    expect(mocked.addPrescription).not.toHaveBeenCalled();
  });
});

describe('adding and removing rows', () => {
  it('adds X^%Y^%Z without a note when there is none, and keeps the stored note otherwise', async () => {
    await renderWriter(booking({ description: ['A^%B^%C'], prescription: '' }));
    await fillAndSubmit('X', 'Y', 'Z');
    expect(mocked.addPrescription).toHaveBeenLastCalledWith({
      description: ['A^%B^%C', 'X^%Y^%Z'],
      bookingId: 'b1',
    });
    expect(screen.queryByTestId('prescription-entry')).toBeNull();
    expect(cell(1, 1)).toBe('X');
    await act(async () => screen.unmount());

    // With a stored note the sheet starts with it, so an addition keeps it.
    await renderWriter(booking({ description: ['A^%B^%C'] }));
    await fireEvent.press(screen.getByTestId('prescription-add'));
    expect(screen.getByTestId('prescription-description').props.value).toBe('After food');
    await fillAndSubmit('X', 'Y', 'Z');
    expect(mocked.addPrescription).toHaveBeenLastCalledWith({
      description: ['A^%B^%C', 'X^%Y^%Z'],
      bookingId: 'b1',
      prescription: 'After food',
    });
    expect(screen.getByTestId('prescription-note')).toHaveTextContent('After food');
  });

  it('sends the typed note with an addition, and blanks count as filled', async () => {
    await renderWriter(booking());
    await fillAndSubmit(' ', ' ', ' ', 'Drink water');
    expect(mocked.addPrescription).toHaveBeenCalledWith({
      description: [' ^% ^% '],
      bookingId: 'b1',
      prescription: 'Drink water',
    });
    expect(screen.getByTestId('prescription-note')).toHaveTextContent('Drink water');
  });

  it('removes only the tapped one of two identical rows, always sending the note', async () => {
    await renderWriter(booking({ description: ['A^%B^%C', 'X^%Y^%Z', 'A^%B^%C'] }));
    await fireEvent.press(screen.getByTestId('prescription-table-remove-2'));
    expect(mocked.addPrescription).toHaveBeenCalledWith({
      description: ['A^%B^%C', 'X^%Y^%Z'],
      bookingId: 'b1',
      prescription: 'After food',
    });
    expect(screen.queryByTestId('prescription-table-row-2')).toBeNull();
    expect(cell(0, 1)).toBe('A');
  });

  it('keeps the note through a sheet closed with the cross, and a removal then sends it', async () => {
    await renderWriter(booking({ description: ['A^%B^%C', 'X^%Y^%Z'] }));
    await fireEvent.press(screen.getByTestId('prescription-add'));
    await fireEvent.changeText(screen.getByTestId('prescription-description'), '');
    await fireEvent.press(screen.getByTestId('prescription-entry-close'));
    expect(screen.getByTestId('prescription-note')).toHaveTextContent('After food');
    await fireEvent.press(screen.getByTestId('prescription-table-remove-0'));
    expect(mocked.addPrescription).toHaveBeenCalledWith({
      description: ['X^%Y^%Z'],
      bookingId: 'b1',
      prescription: 'After food',
    });
  });

  it('clears the stored note only when the doctor clears it', async () => {
    await renderWriter(booking({ description: ['A^%B^%C'] }));
    await fillAndSubmit('X', 'Y', 'Z', '');
    expect(mocked.addPrescription).toHaveBeenLastCalledWith({
      description: ['A^%B^%C', 'X^%Y^%Z'],
      bookingId: 'b1',
      prescription: '',
    });
    expect(screen.getByTestId('prescription-note')).toHaveTextContent('');
    await fireEvent.press(screen.getByTestId('prescription-table-remove-0'));
    expect(mocked.addPrescription).toHaveBeenLastCalledWith({
      description: ['X^%Y^%Z'],
      bookingId: 'b1',
      prescription: '',
    });
    // Once cleared, a later addition without a note sends none.
    await fillAndSubmit('P', 'Q', 'R');
    expect(mocked.addPrescription).toHaveBeenLastCalledWith({
      description: ['X^%Y^%Z', 'P^%Q^%R'],
      bookingId: 'b1',
    });
  });

  it('keeps the rows and shows the message when storing fails', async () => {
    mocked.addPrescription.mockRejectedValue({ message: 'Booking not found' });
    await renderWriter(booking({ description: ['A^%B^%C'] }));
    await fireEvent.press(screen.getByTestId('prescription-table-remove-0'));
    expect(showError).toHaveBeenCalledWith('Booking not found');
    expect(cell(0, 1)).toBe('A');
    expect(screen.queryByTestId('prescription-loading')).toBeNull();
  });

  it('brings a line that could not be stored back in its sheet, and sends one change at a time', async () => {
    let answer: (v: unknown) => void = () => undefined;
    mocked.addPrescription.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (answer = reject)) as never,
    );
    await renderWriter(booking({ description: [] }));
    await fillAndSubmit('X', 'Y', 'Z');
    // While the first is on its way, neither a new sheet nor a removal sends anything.
    await fireEvent.press(screen.getByTestId('prescription-add'));
    expect(screen.queryByTestId('prescription-medicine')).toBeNull();
    expect(mocked.addPrescription).toHaveBeenCalledTimes(1);
    await act(async () => answer({ message: 'Network Error' }));
    expect(showError).toHaveBeenCalledWith('Network Error');
    expect(screen.getByTestId('prescription-medicine').props.value).toBe('X');
    expect(screen.getByTestId('prescription-dosage').props.value).toBe('Y');
    expect(screen.getByTestId('prescription-instruction').props.value).toBe('Z');
  });
});

describe('opened from its address', () => {
  async function renderByKey(id: string) {
    return renderWithProviders(<Prescription />, {
      route: 'prescription',
      params: { id } as never,
      preloadedState: { auth: { userData: doctor } },
    });
  }

  it('loads the booking by its key and then writes as when opened from its card', async () => {
    mocked.listBookings.mockResolvedValue({
      data: [booking({ _id: 'b0' }), booking({ description: ['A^%B^%C'] })],
    } as never);
    await renderByKey('b1');
    await act(async () => undefined);
    expect(mocked.listBookings).toHaveBeenCalledWith();
    expect(screen.getByTestId('prescription-patient-name')).toHaveTextContent('Name: Asha');
    expect(cell(0, 1)).toBe('A');
    await fireEvent.press(screen.getByTestId('prescription-table-remove-0'));
    expect(mocked.addPrescription).toHaveBeenCalledWith({
      description: [],
      bookingId: 'b1',
      prescription: 'After food',
    });
  });

  it.each([
    ['an unknown key', { data: [booking()] }],
    ['an answer without bookings', { data: [] }],
  ])('says the booking is no longer available for %s', async (_case, answer) => {
    mocked.listBookings.mockResolvedValue(answer as never);
    await renderByKey('b404');
    await act(async () => undefined);
    expect(screen.getByText('This booking is no longer available')).toBeTruthy();
    expect(screen.getByTestId('prescription-to-tabs')).toBeTruthy();
    expect(screen.queryByTestId('prescription-add')).toBeNull();
  });

  it('offers another try when the bookings cannot be loaded', async () => {
    mocked.listBookings.mockRejectedValueOnce({ message: 'Network Error' });
    mocked.listBookings.mockResolvedValueOnce({ data: [booking()] } as never);
    await renderByKey('b1');
    await act(async () => undefined);
    expect(screen.getByText('Network Error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('prescription-retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('prescription-patient-name')).toHaveTextContent('Name: Asha');
  });
});

describe('sharing', () => {
  it('shares the picture of the current rows as a JPEG titled "Prescription"', async () => {
    await renderWriter(booking({ description: ['A^%B^%C'] }));
    await fireEvent.press(screen.getByTestId('prescription-table-remove-0'));
    await waitFor(() => expect(mockCaptures).toHaveLength(2));
    await fireEvent.press(screen.getByTestId('prescription-share'));
    await act(async () => undefined);
    expect(openShareSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Prescription',
        url: mockCaptures[1],
        type: 'image/jpeg',
      }),
    );
  });

  it.each([
    ['https://www.halvora.example/site', 'www.halvora.example'],
    ['http://localhost:4000/site', 'localhost'],
    ['', ''],
  ])('prints the host of %p', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});
