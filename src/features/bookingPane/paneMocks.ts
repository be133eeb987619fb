// Stand-ins for the modules below the booking pane, one factory each, for its test files:
//   jest.mock('../../api', () => require('./paneMocks').apiMock());
// This module imports nothing of the app, so a factory never loads what it stands in for.

export function apiMock() {
  return {
    ...jest.requireActual('../../api'),
    listBookings: jest.fn(),
    listUserDetails: jest.fn(),
    getChatListing: jest.fn(),
    sendChatMessage: jest.fn(),
    addPrescription: jest.fn(),
    updateBookingStatus: jest.fn(),
    startVideoCall: jest.fn(),
    endCall: jest.fn(),
  };
}

// The share sheet and the picture capture are the phone's; the pane only holds the writer.
export const shareMock = () => ({ openShareSheet: jest.fn() });
export function captureMock() {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View };
}

// The pane as the shell hands it over at start.
export const paneImportMock = () => ({
  importPane: () =>
    Promise.resolve(jest.requireActual('../../shell/navigation/chunks/bookingPane')),
});
// Of the booking screens' chunk, only the bodies the pane holds (not the new booking).
export function bookingScreensMock() {
  const actual = (path: string, name: string) => jest.requireActual(path)[name];
  return {
    ChatBody: actual('../../screens/ChatMessage', 'ChatBody'),
    PrescriptionBody: actual('../../screens/Prescription', 'PrescriptionBody'),
    UserDetailsBody: actual('../../screens/UserDetails', 'UserDetailsBody'),
    // Read when a call opens: the call's screen needs the conference stand-in each test sets.
    get CallBody() {
      return actual('../../screens/VideoCall', 'CallBody');
    },
  };
}
