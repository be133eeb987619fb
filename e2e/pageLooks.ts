import type { Page } from 'playwright-core';

// What the browser tests read off a page: a picture's pixels, and whether the page is at rest.

// The pixels of a picture, decoded by the browser itself.
export async function pixelsOf(
  page: Page,
  dataUrl: string,
): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const { width, height, rgba } = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let binary = '';
    for (let i = 0; i < data.length; i += 0x8000) {
      binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    }
    return { width: canvas.width, height: canvas.height, rgba: btoa(binary) };
  }, dataUrl);
  return { width, height, data: new Uint8ClampedArray(Buffer.from(rgba, 'base64')) };
}

// The page has come to rest: no animation running and nothing on it moved, faded or changed its
// text between two looks a frame apart. (No named functions inside: the test runner's compiler
// would wrap them in a helper that does not exist in the page, and the page's policy forbids
// checks given as text once they are polled.)
export async function steady(page: Page, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __lastLook?: string };
      const look =
        [...document.querySelectorAll('body *')]
          .map((el) => {
            const r = el.getBoundingClientRect();
            return [r.left, r.top, r.width, r.height, getComputedStyle(el).opacity].join(',');
          })
          .join(';') + document.body.innerText;
      const same = w.__lastLook === look;
      w.__lastLook = look;
      return same && document.getAnimations().every((a) => a.playState !== 'running');
    },
    undefined,
    { timeout, polling: 'raf' },
  );
}
