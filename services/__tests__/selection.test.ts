/*
 * Checks which values count as a masjid id and how the chosen id is read from and written to
 * AsyncStorage under the key masjidId. The same id rule guards both directions: bad stored text
 * reads as no selection, and a bad new id is refused before it replaces the old one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isMasjidId, readSelection, writeSelection } from '@/services/selection';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls but keeps the implementations, so the storage mock goes on working.
  jest.clearAllMocks();
});

describe('isMasjidId', () => {
  // An id is a string of 1 to 20 digits: leading zeros are kept, and the number 12 is refused
  // because of its type.
  it.each([
    ['12', true],
    ['007', true],
    ['9'.repeat(20), true],
    ['9'.repeat(21), false],
    ['1'.repeat(60000), false],
    ['', false],
    [' 12', false],
    ['12a', false],
    ['-1', false],
    ['1.5', false],
    ['1,2', false],
    [12, false],
    [null, false],
  ])('%p is an id: %p', (value, expected) => {
    expect(isMasjidId(value)).toBe(expected);
  });
});

describe('readSelection', () => {
  it.each([
    ['12', '12'],
    ['', null],
    ['12&x=1', null],
    ['abc', null],
    ['1'.repeat(21), null],
  ])('stored %p reads as %p', async (stored, expected) => {
    await AsyncStorage.setItem('masjidId', stored);
    await expect(readSelection()).resolves.toBe(expected);
  });

  it('reads no selection when nothing is stored', async () => {
    await expect(readSelection()).resolves.toBeNull();
  });

  // A failing store must stay distinguishable from an empty one, which reads as null.
  it('rejects when the store fails', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(readSelection()).rejects.toThrow('disk');
  });
});

describe('writeSelection', () => {
  it('stores the new id over the old one in one write', async () => {
    await AsyncStorage.setItem('masjidId', '9');
    // Drops the setItem call made by the setup, so the count below covers writeSelection alone.
    jest.clearAllMocks();
    await writeSelection('5');
    expect(await AsyncStorage.getItem('masjidId')).toBe('5');
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    // Removing the old id first would lose the selection if the following write failed.
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
  });

  it('keeps the old id when the store fails', async () => {
    await AsyncStorage.setItem('masjidId', '9');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(writeSelection('5')).rejects.toThrow('disk full');
    expect(await AsyncStorage.getItem('masjidId')).toBe('9');
  });

  it('refuses what is not an id and keeps the old one', async () => {
    await AsyncStorage.setItem('masjidId', '9');
    await expect(writeSelection('5&x=1')).rejects.toThrow();
    expect(await AsyncStorage.getItem('masjidId')).toBe('9');
  });
});
