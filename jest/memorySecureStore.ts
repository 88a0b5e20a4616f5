// In-memory stand-in for expo-secure-store, installed with
// jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock).
export const stored = new Map<string, string>();

/**
 * Entries stay in `stored` between tests until removed. A missing key reads as null, while a
 * stored empty string comes back as it is.
 */
export const secureStoreMock = {
  getItemAsync: jest.fn(async (key: string) => stored.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    stored.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    stored.delete(key);
  }),
};
