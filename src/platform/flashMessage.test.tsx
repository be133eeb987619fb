// The browser's flash host, whose library arrives in a chunk of its own: a message raised before
// the library is there waits for it, or is drawn by the stand-in when the library does not come.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { MessageOptions } from 'react-native-flash-message';

import { CHUNK_RETRY_MS } from './lateChunk';

const mockImport = jest.fn();
// Each require of the library is a fetch of its chunk; one the stand-in refuses failed.
jest.mock('react-native-flash-message', () => mockImport());

interface WebFlash {
  default: React.ComponentType;
  showMessage(options: MessageOptions): void;
  FALLBACK_AFTER_MS: number;
  FALLBACK_SHOWN_MS: number;
}
const {
  default: FlashMessage,
  showMessage,
  FALLBACK_AFTER_MS,
  FALLBACK_SHOWN_MS,
} = jest.requireActual<WebFlash>('./flashMessage.tsx');
const library = () => jest.requireActual('react-native-flash-message');
const dropped = () => {
  throw new Error('Loading chunk failed');
};
const MESSAGE = { message: 'Please enter phone number', type: 'danger' } as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// In this order: the library, once it has come, stays for the rest of the file.
describe('a message raised before the flash library is there', () => {
  it('is drawn by the stand-in while the library cannot be fetched, and then goes', async () => {
    mockImport.mockImplementation(dropped);
    await render(<FlashMessage />);
    await act(() => showMessage(MESSAGE));
    await pass(FALLBACK_AFTER_MS);
    expect(screen.getByTestId('flash-fallback')).toHaveTextContent(MESSAGE.message);
    await pass(FALLBACK_SHOWN_MS);
    expect(screen.queryByText(MESSAGE.message)).toBeNull();
    // The retries end, failed.
    await pass(CHUNK_RETRY_MS.reduce((a, b) => a + b, 0));
  });

  it('waits while the library is fetched again, and is shown by it once, when it comes', async () => {
    mockImport.mockReset();
    mockImport.mockImplementationOnce(dropped).mockImplementationOnce(dropped);
    mockImport.mockImplementation(library);
    await render(<FlashMessage />);
    // Raised between the second failure and the third try, which brings the library.
    await pass(CHUNK_RETRY_MS[0] + CHUNK_RETRY_MS[1] / 2);
    await act(() => showMessage(MESSAGE));
    expect(screen.queryByText(MESSAGE.message)).toBeNull();
    await pass(CHUNK_RETRY_MS[1] / 2);
    expect(mockImport).toHaveBeenCalledTimes(3);
    expect(screen.getAllByText(MESSAGE.message)).toHaveLength(1);
    expect(screen.queryByTestId('flash-fallback')).toBeNull();
  });
});
