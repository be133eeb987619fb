/*
 * Checks the browser's way of composing a message: which line breaks are cut from a draft, and
 * which key presses send it. The pure text function is tried first on its own, then the keys are
 * tried through the rendered chat, with the API and the device modules replaced by mocks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as api from '../../api';
import { renderChat, setUpChatTests } from './chatTesting';

// The browser's composer, in place of the phone's that Jest would pick.
jest.mock('./composer', () => jest.requireActual('./composer.ts'));
// Jest lifts these calls above the imports, so each factory has to require its helper itself
// instead of using an imported name.
jest.mock('../../api', () => require('./chatMocks').apiMock());
jest.mock('../../utils/settings', () => require('./chatMocks').settingsMock());
jest.mock('../../platform/imagePicker', () => require('./chatMocks').imagePickerMock());
jest.mock('../../platform/documentPicker', () => require('./chatMocks').documentPickerMock());
jest.mock('../../utils/permissions', () => require('./chatMocks').permissionsMock());
jest.mock('../../utils/downloads', () => require('./chatMocks').downloadsMock());

type Composer = typeof import('./composer');
/**
 * The file extensions are spelled out to load both variants side by side, whichever one Jest would
 * resolve.
 */
const { composedText } = jest.requireActual<Composer>('./composer.ts');
const { composedText: phoneText } = jest.requireActual<Composer>('./composer.native.ts');
const mocked = api as jest.Mocked<typeof api>;

setUpChatTests();

/**
 * Returns the preventDefault spy, so a test can tell whether the composer took the key or left it
 * to the field.
 */
const key = async (init: { key: string; shiftKey?: boolean; isComposing?: boolean }) => {
  const preventDefault = jest.fn();
  await fireEvent(screen.getByTestId('chat-input'), 'keyPress', {
    nativeEvent: init,
    preventDefault,
  });
  return preventDefault;
};
const sentTexts = () => mocked.sendChatMessage.mock.calls.map(([body]) => body.message);

describe('the browser composer', () => {
  // Only an ending that starts with a line break is cut, along with blanks between the breaks.
  // 'take rest  \n  \n' keeps the two spaces before its first break, and breaks at the start or in
  // the middle stay.
  it.each([
    ['hello\n', 'hello'],
    ['hello\r\n\n', 'hello'],
    ['a\nb', 'a\nb'],
    ['  take rest  ', '  take rest  '],
    ['take rest  \n  \n', 'take rest  '],
    ['\n\nfirst line kept\n', '\n\nfirst line kept'],
  ])('sends %j as %j', (draft, sent) => {
    expect(composedText(draft)).toBe(sent);
  });

  it('leaves the phone text as typed', () => {
    expect(phoneText('hello\n')).toBe('hello\n');
  });

  it('sends with Enter, once, and keeps Shift+Enter and composition keys for the field', async () => {
    await renderChat();
    // The draft ends in a line break that must be missing from the sent text, while the break
    // between the two lines remains.
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'line one\nline two\n');
    expect(await key({ key: 'Enter', shiftKey: true })).not.toHaveBeenCalled();
    expect(await key({ key: 'Enter', isComposing: true })).not.toHaveBeenCalled();
    expect(await key({ key: 'a' })).not.toHaveBeenCalled();
    expect(mocked.sendChatMessage).not.toHaveBeenCalled();

    // Enter itself adds no line: its default is stopped.
    expect(await key({ key: 'Enter' })).toHaveBeenCalled();
    expect(sentTexts()).toEqual(['line one\nline two']);
    expect(screen.getByTestId('chat-input').props.value).toBe('');

    // An empty field sends nothing on Enter.
    await key({ key: 'Enter' });
    // Two line breaks compose to nothing, so the count stays at the one message sent earlier.
    await fireEvent.changeText(screen.getByTestId('chat-input'), '\n\n');
    await key({ key: 'Enter' });
    expect(sentTexts()).toHaveLength(1);
  });
});
