/*
 * Checks the phone's storage permission requests under a pretended system and API level. Outside
 * Android 23 to 32 both functions must answer without asking; at level 29 they go on to
 * PermissionsAndroid, whose mocked answer or rejection decides the result.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestGalleryPermission, requestWritePermission } from './permissions.native';

const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;
const { READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;

/**
 * Version is a getter, which replaceProperty does not accept, so it is spied on instead. Both
 * values are read at each request, so this has to run before the call under test.
 */
function onDevice(os: 'ios' | 'android', version: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('storage permissions on the phone', () => {
  // 22 and 33 are the nearest levels outside the range on either side. On iOS the system check
  // answers first, so the 17 is not compared.
  it.each([
    ['iOS', 'ios', 17],
    ['Android 5.1 (API 22)', 'android', 22],
    // From API 33 the storage permissions no longer exist; the system pickers need none.
    ['Android 13 (API 33)', 'android', 33],
  ] as const)('%s: granted without asking', async (_name, os, version) => {
    onDevice(os, version);
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    const askOne = jest.spyOn(PermissionsAndroid, 'request');
    await expect(requestGalleryPermission()).resolves.toBe('granted');
    await expect(requestWritePermission()).resolves.toBe('granted');
    expect(ask).not.toHaveBeenCalled();
    expect(askOne).not.toHaveBeenCalled();
  });

  // Level 29 is inside the range, so the dialog's answers count; one refusal of the two is enough
  // for 'denied'.
  it.each([
    [GRANTED, GRANTED, 'granted'],
    [GRANTED, DENIED, 'denied'],
    [DENIED, GRANTED, 'denied'],
  ])('Android 10: write %s, read %s gives %s', async (write, read, expected) => {
    onDevice('android', 29);
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      [WRITE_EXTERNAL_STORAGE]: write,
      [READ_EXTERNAL_STORAGE]: read,
    } as never);
    await expect(requestGalleryPermission()).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledWith([WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE]);
  });

  it('a failed ask is reported as failed, not as refused', async () => {
    onDevice('android', 29);
    // The gallery request uses requestMultiple and the write request uses request, each with its
    // own catch, so both have to reject here.
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(requestGalleryPermission()).resolves.toBe('failed');
    await expect(requestWritePermission()).resolves.toBe('failed');
  });
});
