// Stand-ins for the modules below the profile form, one factory each, for its test files:
//   jest.mock('../../api', () => require('./formMocks').apiMock());
// This module imports nothing of the app, so a factory never loads what it stands in for.

export function apiMock() {
  return {
    ...jest.requireActual('../../api'),
    uploadImage: jest.fn(),
    editProfile: jest.fn(),
    getUserDetails: jest.fn(),
  };
}

export function imagePickerMock() {
  return { ...jest.requireActual('../../platform/imagePicker'), pickImage: jest.fn() };
}

export function placesMock() {
  return { placeAutocomplete: jest.fn(), placeDetails: jest.fn() };
}

// The map stands in as a plain view that carries the region it is shown and its report handler.
export function mapsMock() {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => createElement(View, props),
  };
}

export function geocodingMock() {
  return { ...jest.requireActual('../../api/geocoding'), getAddressFromLatLong: jest.fn() };
}

export function permissionsMock() {
  return { androidGalleryPermission: jest.fn() };
}
