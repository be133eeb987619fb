/*
 * Checks that a row kept while the first read of storage is still pending ends up merged with the
 * stored list, both in the hook and on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { useFavouriteMedicines } from './useFavouriteMedicines';

// Storage outlives a single test, so each one starts from an empty store.
beforeEach(() => AsyncStorage.clear());

test('a row sent before the stored list has been read is laid over it, not lost under it', async () => {
  await AsyncStorage.setItem(
    'favouriteMedicines:d1',
    JSON.stringify([{ row: 'Old', starred: true }]),
  );
  // A placeholder until the held read begins and puts its own resolver here.
  let arrive: () => void = () => undefined;
  // The first read, the hook's, is held back until the test lets it arrive.
  (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        arrive = () => resolve(JSON.stringify([{ row: 'Old', starred: true }]));
      }),
  );
  const { result } = await renderHook(() => useFavouriteMedicines('d1'));
  await act(async () => result.current.keepRecent(['New']));
  await act(async () => arrive());
  // Starred rows come first, so Old leads although New was sent later.
  expect(result.current.favourites).toEqual([
    { row: 'Old', starred: true },
    { row: 'New', starred: false },
  ]);
  // The held read was for one call only, so this one reads the store itself and shows that the
  // merged list was written back.
  expect(JSON.parse((await AsyncStorage.getItem('favouriteMedicines:d1')) ?? '[]')).toEqual(
    result.current.favourites,
  );
});
