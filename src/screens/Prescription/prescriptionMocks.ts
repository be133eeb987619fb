// Stand-ins for the modules below the prescription sheet, one factory each, for its test files:
//   jest.mock('../../api', () => require('./prescriptionMocks').apiMock());
// This module imports nothing of the app, so a factory never loads what it stands in for.
import type React from 'react';

export function apiMock() {
  return {
    errorMessage: jest.requireActual('../../api/http').errorMessage,
    addPrescription: jest.fn(),
    listBookings: jest.fn(),
  };
}

export function shareMock() {
  return { openShareSheet: jest.fn() };
}

// The pictures the capture views handed back, in order; emptied before each test.
export const captures: string[] = [];

// Each capture view hands back a picture named after the rows it was made for.
export function captureViewMock() {
  const ReactLib = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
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
        const uri = `data:image/jpeg;base64,capture${captures.length + 1}`;
        captures.push(uri);
        fetchShareableImg(uri);
      }, []);
      return ReactLib.createElement(View, { testID }, children);
    },
  };
}
