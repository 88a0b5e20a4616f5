// The web build exists only for the browser tests and the local demo; the phone keeps tokens in
// its secure store. Here they live in the page's local storage.
export const secureStorage = {
  get: async (key: string) => window.localStorage.getItem(key),
  set: async (key: string, value: string) => window.localStorage.setItem(key, value),
  remove: async (key: string) => window.localStorage.removeItem(key),
};
