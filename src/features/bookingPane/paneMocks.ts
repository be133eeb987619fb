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

// Jest loads nothing on demand: the chunks come from its module registry.
export const paneImportMock = () => ({
  importPane: () =>
    Promise.resolve(jest.requireActual('../../shell/navigation/chunks/bookingPane')),
});
export function paneBodiesMock() {
  const actual = (path: string) => () => Promise.resolve(jest.requireActual(path));
  return {
    importChat: actual('../../screens/ChatMessage'),
    importPrescription: actual('../../screens/Prescription'),
    importUserDetails: actual('../../screens/UserDetails'),
    importCall: actual('../../screens/VideoCall'),
  };
}
