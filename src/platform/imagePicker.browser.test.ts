/**
 * @jest-environment jsdom
 */
// The browser's picture chooser: a file input of the screen's own code, opened within the tap.
import type * as Picker from './imagePicker';

/**
 * The extension is spelled out so that the browser's module is loaded, whichever platform suffix
 * the resolver would prefer.
 */
const { pickImage, CHOOSER_NOT_OPENED, NOT_A_PICTURE } =
  jest.requireActual<typeof Picker>('./imagePicker.ts');

const input = () => document.querySelector<HTMLInputElement>('input[type="file"]');
const clicked = jest.fn();

/**
 * Works only between a call of pickImage and its answer, as the input is in the page just then.
 * The own property hides the read-only `files` of the prototype; a plain array will do, since
 * pickImage reads nothing but the first entry.
 */
function choose(files: File[]) {
  const el = input();
  if (!el) throw new Error('no file input');
  Object.defineProperty(el, 'files', { value: files });
  el.dispatchEvent(new Event('change'));
}

beforeAll(() => {
  // Records the attributes as they stand at the click and opens nothing, so a pick stays pending
  // until a test sends `change` or `cancel`.
  HTMLInputElement.prototype.click = function click(this: HTMLInputElement) {
    clicked(this.accept, this.getAttribute('capture'));
  };
  // The preset's environment has no URL object of its own.
  Object.defineProperty(globalThis, 'URL', {
    value: { createObjectURL: () => 'blob:picked' },
    configurable: true,
  });
});
beforeEach(() => {
  clicked.mockClear();
  // Set afresh each time because the last test turns it off; `configurable` is what lets it be
  // defined again.
  Object.defineProperty(navigator, 'userActivation', {
    configurable: true,
    value: { isActive: true },
  });
});

describe('pickImage in the browser', () => {
  it('opens the chooser in the same turn as the call, and hands over the picture', async () => {
    const picked = pickImage('gallery');
    // Nothing awaited first: the tap's permission to open a chooser is still good.
    expect(clicked).toHaveBeenCalledWith('image/*', null);
    choose([new File(['x'], 'a.png', { type: 'image/png' })]);
    await expect(picked).resolves.toEqual({ uri: 'blob:picked', name: 'a.png', type: 'image/png' });
    expect(input()).toBeNull();
  });

  it('asks a phone for its front camera', async () => {
    const picked = pickImage('camera');
    expect(clicked).toHaveBeenCalledWith('image/*', 'user');
    input()?.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });

  // A file made without a type has an empty one, which does not start with `image/`, so it is
  // refused like the PDF.
  it.each([
    ['a document', [new File(['x'], 'a.pdf', { type: 'application/pdf' })], NOT_A_PICTURE],
    ['a file of no known type', [new File(['x'], 'a')], NOT_A_PICTURE],
  ])('refuses %s with what is taken', async (_name, files, message) => {
    const picked = pickImage('gallery');
    choose(files);
    await expect(picked).rejects.toThrow(message);
  });

  it('ends at once, saying so, when the tap is too far back for a chooser to open', async () => {
    Object.defineProperty(navigator, 'userActivation', { value: { isActive: false } });
    // The refusal comes before the input is created, hence neither a click nor an element left in
    // the page.
    await expect(pickImage('gallery')).rejects.toThrow(CHOOSER_NOT_OPENED);
    expect(clicked).not.toHaveBeenCalled();
    expect(input()).toBeNull();
  });
});
