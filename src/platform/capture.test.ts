/*
 * Runs the browser and phone captures side by side with both picture libraries mocked, so what is
 * tested is the sizes, density and background handed to them and the handling of their answers.
 * The web path goes from the node through the drawing module to toJpeg, the phone path from the
 * view through outputSize to captureRef. Browser globals are set on globalThis by the tests that
 * need them and removed again, since the code under test changes course when they are absent.
 */
import { toJpeg } from 'html-to-image';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import * as phone from './capture.native';

// Jest resolves the phone version by default; the web version is reached by its full file name.
const web = jest.requireActual<typeof import('./capture')>('./capture.ts');

// Jest hoists these mocks above the imports, so the capture modules receive the fakes however they
// load the libraries.
jest.mock('html-to-image', () => ({ toJpeg: jest.fn() }));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

/**
 * Measuring is all the web capture needs of a node here: without a global getComputedStyle, the
 * size falls back to this rectangle and the background to white.
 */
function fakeNode(width: number, height: number) {
  return { getBoundingClientRect: () => ({ width, height }) } as unknown as View;
}

describe('web capture', () => {
  test('draws the node into a JPEG on white and splits off the Base64 text', async () => {
    (toJpeg as jest.Mock).mockResolvedValue('data:image/jpeg;base64,/9j/AAA=');
    const node = fakeNode(300.4, 500);
    // The width 300.4 is rounded up to 301, so the last partial pixel is not cut off.
    await expect(web.captureViewAsJpeg(node)).resolves.toEqual({
      uri: 'data:image/jpeg;base64,/9j/AAA=',
      base64: '/9j/AAA=',
    });
    expect(toJpeg).toHaveBeenCalledWith(
      node,
      expect.objectContaining({ backgroundColor: '#ffffff', width: 301, height: 500 }),
    );
  });

  test('a node shown scaled is drawn at its own size, not at its size on screen', async () => {
    (toJpeg as jest.Mock).mockResolvedValue('data:image/jpeg;base64,/9j/AAA=');
    const node = fakeNode(589.5, 1099.5);
    // The rectangle is this size times 1.5, as for a view scaled up to fit its pane. Were the
    // rectangle used, the picture would be 590 by 1100.
    const own = { width: '393px', height: '733px', backgroundColor: 'rgb(7, 33, 56)' };
    (globalThis as { getComputedStyle?: unknown }).getComputedStyle = () => own;
    try {
      await web.captureViewAsJpeg(node);
    } finally {
      // Removed even when the capture fails, or later tests would read this style instead of their
      // own node's rectangle.
      delete (globalThis as { getComputedStyle?: unknown }).getComputedStyle;
    }
    expect(toJpeg).toHaveBeenLastCalledWith(
      node,
      expect.objectContaining({ width: 393, height: 733 }),
    );
  });

  // Only a fully opaque background is kept; an alpha below 1, such as 0.5, falls back to white.
  test.each([
    ['rgb(7, 33, 56)', 'rgb(7, 33, 56)'],
    ['rgba(0, 0, 0, 0)', '#ffffff'],
    ['rgba(7, 33, 56, 0.5)', '#ffffff'],
    ['transparent', '#ffffff'],
  ])('a node whose background is %s is drawn on %s', async (own, expected) => {
    (toJpeg as jest.Mock).mockResolvedValue('data:image/jpeg;base64,/9j/AAA=');
    // The style has no width or height, so parsing them gives NaN and the size comes from the 10
    // by 10 rectangle.
    const spy = jest.fn(() => ({ backgroundColor: own }));
    (globalThis as { getComputedStyle?: unknown }).getComputedStyle = spy;
    try {
      await web.captureViewAsJpeg(fakeNode(10, 10));
    } finally {
      delete (globalThis as { getComputedStyle?: unknown }).getComputedStyle;
    }
    expect((toJpeg as jest.Mock).mock.lastCall[1].backgroundColor).toBe(expected);
  });

  // The first two cases get a good JPEG answer, so their rejection can only come from the checks
  // made before drawing. In the last two the node is fine and the answer fails the JPEG prefix
  // check.
  test.each([
    ['no node', null, 'data:image/jpeg;base64,AAA'],
    ['a node of no size', fakeNode(0, 0), 'data:image/jpeg;base64,AAA'],
    ['an empty picture', fakeNode(10, 10), 'data:,'],
    ['a picture that is not a JPEG', fakeNode(10, 10), 'data:image/png;base64,AAA'],
  ])('rejects on %s', async (_name, node, answer) => {
    (toJpeg as jest.Mock).mockResolvedValue(answer);
    await expect(web.captureViewAsJpeg(node as View | null)).rejects.toThrow();
  });
});

describe('the width of the picture', () => {
  const { pixelRatioFor } = jest.requireActual<typeof import('./captureDraw')>('./captureDraw');

  // The larger of screen density and least width over CSS width wins: 1080 / 420 is about 2.57,
  // which beats density 1 but loses to density 3. With no least width the density stands alone.
  test.each([
    // css width, screen density, least width, ratio
    [393, 1, 1080, 1080 / 393],
    [420, 1, 1080, 1080 / 420],
    [420, 3, 1080, 3],
    [420, 1, undefined, 1],
  ])('a node %p wide at density %p for at least %p px is drawn at %p', (width, dpr, min, ratio) => {
    (globalThis as { devicePixelRatio?: number }).devicePixelRatio = dpr;
    try {
      expect(pixelRatioFor(width, min)).toBeCloseTo(ratio);
      expect(width * pixelRatioFor(width, min)).toBeGreaterThanOrEqual(min ?? 0);
    } finally {
      delete (globalThis as { devicePixelRatio?: number }).devicePixelRatio;
    }
  });

  test('the web capture asks the library for that density', async () => {
    (toJpeg as jest.Mock).mockResolvedValue('data:image/jpeg;base64,/9j/AAA=');
    // With no devicePixelRatio set the density counts as 1, so 1080 / 360 = 3 decides.
    await web.captureViewAsJpeg(fakeNode(360, 600), { minWidth: 1080 });
    expect((toJpeg as jest.Mock).mock.lastCall[1]).toMatchObject({ width: 360, pixelRatio: 3 });
  });

  // At density 2 the view has 360 × 2 = 720 pixels, under 1080, so the height becomes 600 × 1080 /
  // 360 = 1800. At density 3 it has exactly 1080, which is enough, and undefined leaves the
  // snapshot's size alone.
  test.each([
    ['a narrow view on a low-density phone is scaled up', 2, { width: 1080, height: 1800 }],
    ['a view already wide enough is left as drawn', 3, undefined],
  ])('%s', (_name, density, size) => {
    const layout = { width: 360, height: 600 };
    expect(phone.outputSize({ minWidth: 1080, layout }, density)).toEqual(size);
  });

  test('the phone capture hands the size to the snapshot', async () => {
    (captureRef as jest.Mock).mockResolvedValue('QUJD');
    await phone.captureViewAsJpeg({} as View, {
      minWidth: 1080,
      layout: { width: 100, height: 50 },
    });
    // The height keeps the view's shape: 50 × 1080 / 100 = 540.
    expect(captureRef).toHaveBeenLastCalledWith(
      {},
      expect.objectContaining({ width: 1080, height: 540 }),
    );
  });
});

describe('phone capture', () => {
  test('asks the snapshot for JPEG Base64 and builds the data URI', async () => {
    (captureRef as jest.Mock).mockResolvedValue('QUJD');
    const view = {} as View;
    await expect(phone.captureViewAsJpeg(view)).resolves.toEqual({
      uri: 'data:image/jpeg;base64,QUJD',
      base64: 'QUJD',
    });
    expect(captureRef).toHaveBeenCalledWith(
      view,
      expect.objectContaining({ format: 'jpg', result: 'base64' }),
    );
  });

  // A null view is refused before the snapshot is asked for; an empty text is refused after it,
  // since it would otherwise become a data URI with nothing behind its prefix.
  test('rejects without a view or with an empty snapshot', async () => {
    await expect(phone.captureViewAsJpeg(null)).rejects.toThrow();
    (captureRef as jest.Mock).mockResolvedValue('');
    await expect(phone.captureViewAsJpeg({} as View)).rejects.toThrow();
  });
});
