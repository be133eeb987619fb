// The browser's file chooser, opened by a file input of our own. It is part of the screen that
// asks for a file, never of a chunk fetched at the tap: the browser opens a chooser only within
// a few seconds of the doctor's tap, and a chooser asked for later neither opens nor answers.

export const FILE_INPUT_TESTID = 'file-input';

export interface ChooserOptions {
  accept: string;
  // Which camera a phone's browser opens instead of the file list.
  capture?: 'user' | 'environment';
}

export class ChooserNotOpened extends Error {}

// Resolves with the file chosen, or null when the doctor closes the chooser without one. Rejects
// at once when the browser says the tap is too far back for a chooser to open.
export function chooseFile({ accept, capture }: ChooserOptions): Promise<File | null> {
  const activation = typeof navigator === 'undefined' ? undefined : navigator.userActivation;
  if (activation && !activation.isActive) return Promise.reject(new ChooserNotOpened());
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  if (capture) input.setAttribute('capture', capture);
  input.style.display = 'none';
  input.dataset.testid = FILE_INPUT_TESTID;
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    input.click();
  });
}
