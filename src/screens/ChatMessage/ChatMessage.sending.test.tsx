/*
 * Follows outgoing messages from the input bar or the attachment sheet to the API call and back to
 * the rows on screen. Texts appear at once as local rows, which are then confirmed, marked as
 * failed or replaced by the server's copy. Attachments pass through a picker, an upload and a
 * send, and a failure in one of these steps must leave the sheet open with a message. Time moves
 * only when a test advances Jest's timers, so reloads happen at chosen moments.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '../../api';
import { BAD_ANSWER } from '../../api/http';
import { pickPdfDocument } from '../../platform/documentPicker';
import { pickImage } from '../../platform/imagePicker';
import { androidGalleryPermission } from '../../utils/permissions';
import { NO_PHOTO_TAKEN, RELOAD_EVERY_MS, TEXT_NOT_SENT } from '.';
import { records, renderChat, rows, setUpChatTests } from './chatTesting';

jest.mock('../../api', () => require('./chatMocks').apiMock());
jest.mock('../../utils/settings', () => require('./chatMocks').settingsMock());
jest.mock('../../platform/imagePicker', () => require('./chatMocks').imagePickerMock());
jest.mock('../../platform/documentPicker', () => require('./chatMocks').documentPickerMock());
jest.mock('../../utils/permissions', () => require('./chatMocks').permissionsMock());
jest.mock('../../utils/downloads', () => require('./chatMocks').downloadsMock());

/**
 * The casts change types only; the functions are mocks already, through the factories above.
 */
const mocked = api as jest.Mocked<typeof api>;
const picker = pickImage as jest.Mock;
const pdfPicker = pickPdfDocument as jest.Mock;

setUpChatTests();

describe('sending a text', () => {
  it('sends nothing for blanks and the text untrimmed otherwise, shown at once', async () => {
    await renderChat();
    await fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    await fireEvent.press(screen.getByTestId('chat-send'));
    expect(mocked.sendChatMessage).not.toHaveBeenCalled();

    // Keeps the send unanswered so that the row can be looked at while it is under way. The
    // promise runs its executor at once, so `release` is the real resolver before anything is
    // typed.
    let release: (v: unknown) => void = () => undefined;
    mocked.sendChatMessage.mockReturnValueOnce(new Promise((r) => (release = r)) as never);
    await fireEvent.changeText(screen.getByTestId('chat-input'), '  take rest  ');
    await fireEvent.press(screen.getByTestId('chat-send'));
    // The spaces around the text reach the server as typed: a draft is tested for blankness but
    // not trimmed.
    expect(mocked.sendChatMessage).toHaveBeenCalledWith({
      bookingId: 'b1',
      message: '  take rest  ',
      messageType: 'TEXT',
      userId: 'p1',
    });
    // The local row comes first because the list runs newest first, and it stands on the doctor's
    // side before the server has answered.
    expect(rows()[0]).toBe('chat-message-local-1');
    expect(screen.getByTestId('chat-message-local-1-text')).toHaveTextContent('take rest');
    expect(screen.getByTestId('chat-message-local-1')).toHaveStyle({ alignItems: 'flex-end' });
    expect(screen.getByTestId('chat-message-local-1-sending')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // The answer is given inside act, so the state change it causes is drawn before the next
    // check.
    await act(async () => release({}));
    expect(screen.queryByTestId('chat-message-local-1-sending')).toBeNull();
  });

  it('marks a text that failed, keeps it through reloads, and sends it again on tap', async () => {
    await renderChat();
    // Rejects one call only, so the tap further down meets the mock's usual answer.
    mocked.sendChatMessage.mockRejectedValueOnce({ message: 'Network Error' });
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'call me');
    await fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByText(TEXT_NOT_SENT)).toBeTruthy();
    expect(screen.getByTestId('chat-message-local-1-failed')).toBeTruthy();

    // The reloaded listing does not contain this text. If a reload simply replaced the rows, the
    // failed message would be lost here.
    await act(async () => jest.advanceTimersByTime(RELOAD_EVERY_MS));
    expect(rows()[0]).toBe('chat-message-local-1');

    // The tap on the failed bubble is the second call, and it has to carry the same text again.
    await fireEvent.press(screen.getByTestId('chat-message-local-1-bubble'));
    expect(mocked.sendChatMessage).toHaveBeenCalledTimes(2);
    expect(mocked.sendChatMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: 'call me', messageType: 'TEXT' }),
    );
    expect(screen.queryByTestId('chat-message-local-1-failed')).toBeNull();

    // Once the server lists it, the local copy goes.
    mocked.getChatListing.mockResolvedValue({
      data: [...records, { _id: 'm9', sentBy: 'DOCTOR', messageType: 'TEXT', message: 'call me' }],
    } as never);
    // The server's m9 has the same text as the local row. Four rows, not five, show that the two
    // were matched and that the message is not listed twice.
    await act(async () => jest.advanceTimersByTime(RELOAD_EVERY_MS));
    expect(rows()).toEqual([
      'chat-message-m9',
      'chat-message-m3',
      'chat-message-m2',
      'chat-message-m1',
    ]);
  });
});

describe('attachments', () => {
  const openSheet = () => fireEvent.press(screen.getByTestId('chat-attach'));

  // The first row has both addresses and must send the thumbnail; the second has no thumbnail and
  // falls back to the original.
  it.each([
    ['camera', { thumb: 'http://h/t.jpg', original: 'http://h/o.jpg' }, 'http://h/t.jpg'],
    ['gallery', { original: 'http://h/o.jpg' }, 'http://h/o.jpg'],
  ])('sends a %s picture by its upload address', async (kind, uploaded, sent) => {
    picker.mockResolvedValue({ uri: 'file:///x.jpg' });
    mocked.uploadImage.mockResolvedValue({ data: uploaded } as never);
    await renderChat();
    await openSheet();
    await fireEvent.press(screen.getByTestId(`chat-attach-${kind}`));
    expect(picker).toHaveBeenCalledWith(kind);
    expect(mocked.uploadImage).toHaveBeenCalledWith({ uri: 'file:///x.jpg' });
    expect(mocked.sendChatMessage).toHaveBeenCalledWith({
      bookingId: 'b1',
      message: sent,
      messageType: 'IMAGE',
      userId: 'p1',
    });
    // The sheet closes only after the send has gone through, hence the wait. The two listings are
    // the load on opening and the reload that follows a sent attachment.
    await waitFor(() => expect(screen.queryByTestId('chat-sheet')).toBeNull());
    expect(mocked.getChatListing).toHaveBeenCalledTimes(2);
  });

  it('opens neither camera nor gallery without the permission', async () => {
    // With the permission refused, both choices must stop before the picker is reached.
    (androidGalleryPermission as jest.Mock).mockResolvedValue(false);
    await renderChat();
    await openSheet();
    await fireEvent.press(screen.getByTestId('chat-attach-camera'));
    await fireEvent.press(screen.getByTestId('chat-attach-gallery'));
    expect(picker).not.toHaveBeenCalled();
  });

  // Each arrangement is wrapped in a function because the table is built before the tests run:
  // mocks set right there would overwrite one another, and the last row's would apply to them all.
  // The rows fail one step later each time, at the picker, the upload and the send.
  it.each([
    ['the camera is left without a photo', () => picker.mockResolvedValue(null), NO_PHOTO_TAKEN],
    [
      'the upload fails',
      () => {
        picker.mockResolvedValue({ uri: 'file:///x.jpg' });
        mocked.uploadImage.mockRejectedValue({ message: 'File too large' });
      },
      'File too large',
    ],
    [
      'the send fails',
      () => {
        picker.mockResolvedValue({ uri: 'file:///x.jpg' });
        mocked.uploadImage.mockResolvedValue({ data: { thumb: 'http://h/t.jpg' } } as never);
        mocked.sendChatMessage.mockRejectedValue({ message: 'Booking closed' });
      },
      'Booking closed',
    ],
  ])('shows a message and keeps the sheet when %s', async (_name, arrange, shown) => {
    arrange();
    await renderChat();
    await openSheet();
    await fireEvent.press(screen.getByTestId('chat-attach-camera'));
    expect(await screen.findByText(shown)).toBeTruthy();
    // The sheet stays so that another choice can be made at once, and the overlay must be gone or
    // it would cover that choice.
    expect(screen.getByTestId('chat-sheet')).toBeTruthy();
    expect(screen.queryByTestId('chat-loading')).toBeNull();
  });

  it('sends a PDF by its upload address, and a cancelled picker does nothing', async () => {
    const doc = { uri: 'blob:x', name: 'report.pdf', type: 'application/pdf' };
    // The first press is cancelled and the second picks a file. Both use the same open sheet, so a
    // cancelled picker must neither close it nor leave it blocked.
    pdfPicker.mockResolvedValueOnce(null).mockResolvedValueOnce(doc);
    mocked.uploadPdf.mockResolvedValue({ data: { original: 'http://h/r.pdf' } } as never);
    await renderChat();
    await openSheet();
    await fireEvent.press(screen.getByTestId('chat-attach-pdf'));
    expect(mocked.uploadPdf).not.toHaveBeenCalled();
    // Unlike the camera left without a photo, a cancelled PDF picker is no failure, so neither
    // error text may show.
    expect(screen.queryByText(BAD_ANSWER)).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    await fireEvent.press(screen.getByTestId('chat-attach-pdf'));
    expect(mocked.uploadPdf).toHaveBeenCalledWith(doc);
    expect(mocked.sendChatMessage).toHaveBeenCalledWith({
      bookingId: 'b1',
      message: 'http://h/r.pdf',
      messageType: 'PDF',
      userId: 'p1',
    });
  });
});
