import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * What the mocked store holds for `key`, read past `getItem`, so it stays true while a test makes
 * `getItem` answer otherwise.
 */
export const readStore = async (key: string): Promise<string | null> =>
  (await AsyncStorage.multiGet([key]))[0]?.[1] ?? null;
