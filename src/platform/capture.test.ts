import { toJpeg } from 'html-to-image';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import * as phone from './capture.native';

// Jest resolves the phone version by default; the web version is reached by its full file name.
const web = jest.requireActual<typeof import('./capture')>('./capture.ts');

jest.mock('html-to-image', () => ({ toJpeg: jest.fn() }));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

function fakeNode(width: number, height: number) {
  return { getBoundingClientRect: () => ({ width, height }) } as unknown as View;
}

describe('web capture', () => {
  test('draws the node into a JPEG on white and splits off the Base64 text', async () => {
    (toJpeg as jest.Mock).mockResolvedValue('data:image/jpeg;base64,/9j/AAA=');
    const node = fakeNode(300.4, 500);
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
    const own = { width: '393px', height: '733px', backgroundColor: 'rgb(7, 33, 56)' };
    (globalThis as { getComputedStyle?: unknown }).getComputedStyle = () => own;
    try {
      await web.captureViewAsJpeg(node);
    } finally {
      delete (globalThis as { getComputedStyle?: unknown }).getComputedStyle;
    }
    expect(toJpeg).toHaveBeenLastCalledWith(
      node,
      expect.objectContaining({ width: 393, height: 733 }),
    );
  });

  test.each([
    ['rgb(7, 33, 56)', 'rgb(7, 33, 56)'],
    ['rgba(0, 0, 0, 0)', '#ffffff'],
    ['rgba(7, 33, 56, 0.5)', '#ffffff'],
    ['transparent', '#ffffff'],
  ])('a node whose background is %s is drawn on %s', async (own, expected) => {
    (toJpeg as jest.Mock).mockResolvedValue('data:image/jpeg;base64,/9j/AAA=');
    const spy = jest.fn(() => ({ backgroundColor: own }));
    (globalThis as { getComputedStyle?: unknown }).getComputedStyle = spy;
    try {
      await web.captureViewAsJpeg(fakeNode(10, 10));
    } finally {
      delete (globalThis as { getComputedStyle?: unknown }).getComputedStyle;
    }
    expect((toJpeg as jest.Mock).mock.lastCall[1].backgroundColor).toBe(expected);
  });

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

  test('rejects without a view or with an empty snapshot', async () => {
    await expect(phone.captureViewAsJpeg(null)).rejects.toThrow();
    (captureRef as jest.Mock).mockResolvedValue('');
    await expect(phone.captureViewAsJpeg({} as View)).rejects.toThrow();
  });
});
