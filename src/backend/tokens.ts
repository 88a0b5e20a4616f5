import type { AuthUser } from './records';
import { secureStorage } from './secureStorage';

export const ACCESS_KEY = 'accessToken';
export const REFRESH_KEY = 'refreshToken';
export const PROFILE_KEY = 'profile';

// The request hook reads this copy, never the storage.
let access: string | null = null;
// Counts the sessions ended, so that work begun in an earlier one can tell it is over.
let session = 0;

export const tokens = {
  async load(): Promise<{ access: string | null; refresh: string | null }> {
    const storedAccess = await secureStorage.get(ACCESS_KEY);
    const refresh = await secureStorage.get(REFRESH_KEY);
    access = storedAccess ?? null;
    return { access, refresh: refresh ?? null };
  },

  getAccess(): string | null {
    return access;
  },

  /** Changes whenever a session ends: at the start of a sign-out and at every `clear`. */
  session(): number {
    return session;
  },

  /** Marks the session as over before its tokens are deleted. */
  endSession(): void {
    session += 1;
  },

  async getRefresh(): Promise<string | null> {
    return (await secureStorage.get(REFRESH_KEY)) ?? null;
  },

  async set(nextAccess: string, nextRefresh: string): Promise<void> {
    access = nextAccess;
    await secureStorage.set(ACCESS_KEY, nextAccess);
    await secureStorage.set(REFRESH_KEY, nextRefresh);
  },

  async getProfile(): Promise<AuthUser | null> {
    const text = await secureStorage.get(PROFILE_KEY);
    return text ? (JSON.parse(text) as AuthUser) : null;
  },

  async setProfile(user: AuthUser): Promise<void> {
    await secureStorage.set(PROFILE_KEY, JSON.stringify(user));
  },

  async clear(): Promise<void> {
    access = null;
    session += 1;
    await secureStorage.remove(ACCESS_KEY);
    await secureStorage.remove(REFRESH_KEY);
    await secureStorage.remove(PROFILE_KEY);
  },
};
