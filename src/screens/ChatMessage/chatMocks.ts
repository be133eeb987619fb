// Stand-ins for the modules below the chat screen, one factory each, for its test files:
//   jest.mock('../../api', () => require('./chatMocks').apiMock());
// This module imports nothing of the app, so a factory never loads what it stands in for.

export function apiMock() {
  return {
    errorMessage: jest.requireActual('../../api/http').errorMessage,
    listBookings: jest.fn(),
    listNotfications: jest.fn(),
    getChatListing: jest.fn(),
    sendChatMessage: jest.fn(),
    uploadImage: jest.fn(),
    uploadPdf: jest.fn(),
  };
}

export function settingsMock() {
  return {
    ...jest.requireActual('../../utils/settings'),
    staticUserImageUrl: 'http://h/static/user.png',
  };
}

export const imagePickerMock = () => ({ pickImage: jest.fn() });
export const documentPickerMock = () => ({ pickPdfDocument: jest.fn() });
export const permissionsMock = () => ({ androidGalleryPermission: jest.fn() });
export const downloadsMock = () => ({
  documentFileName: jest.requireActual('../../utils/downloads').documentFileName,
  downloadData: jest.fn(),
});
