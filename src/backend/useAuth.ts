import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { api } from './endpoints';
import { queryClient } from './queryClient';
import type { AuthUser } from './records';
import { isRequestFailure } from './RequestFailure';
import { setSessionExpiredHandler } from './sessionExpiry';
import { tokens } from './tokens';

export type AuthStatus = 'loading' | 'signedIn' | 'signedOut';

type AuthState = {
  status: AuthStatus;
  user: AuthUser | null;
  restore: () => Promise<void>;
  signIn: (identifier: string, password: string) => Promise<void>;
  signOut: () => Promise<void>;
};

// Set when a sign-out could not delete the stored tokens; the next start deletes them first,
// so a signed-out user is never signed in again by what was left behind.
export const CLEAR_PENDING_KEY = 'auth.clearPending';

// A failure without an answer: no connection, a time-out, or the phone's own storage.
function noAnswer(error: unknown): boolean {
  return !isRequestFailure(error) || error.status === undefined;
}

async function storedProfile(): Promise<AuthUser | null> {
  try {
    const user = await tokens.getProfile();
    return user && typeof user.id === 'string' && typeof user.role === 'string' ? user : null;
  } catch {
    return null;
  }
}

// False when the tokens a sign-out left behind are still there.
async function finishPendingClear(): Promise<boolean> {
  let pending: string | null;
  try {
    pending = await AsyncStorage.getItem(CLEAR_PENDING_KEY);
  } catch {
    return true;
  }
  if (!pending) return true;
  try {
    await tokens.clear();
  } catch {
    return false;
  }
  await AsyncStorage.removeItem(CLEAR_PENDING_KEY).catch(() => {});
  return true;
}

async function settle(): Promise<AuthUser | null> {
  if (!(await finishPendingClear())) return null;
  let stored: { access: string | null; refresh: string | null };
  try {
    stored = await tokens.load();
  } catch {
    return null;
  }
  if (!stored.access && !stored.refresh) return null;
  try {
    const user = await api.me();
    await tokens.setProfile(user);
    return user;
  } catch (error) {
    // The stored tokens and profile stay: the next sign-in replaces them.
    return noAnswer(error) ? storedProfile() : null;
  }
}

export const useAuth = create<AuthState>()((set) => ({
  status: 'loading',
  user: null,

  async restore() {
    const user = await settle().catch(() => null);
    set(user ? { status: 'signedIn', user } : { status: 'signedOut', user: null });
  },

  async signIn(identifier, password) {
    const answer = await api.login(identifier.trim(), password);
    await tokens.set(answer.accessToken, answer.refreshToken);
    await tokens.setProfile(answer.user);
    // The new tokens replaced whatever an earlier sign-out left behind.
    await AsyncStorage.removeItem(CLEAR_PENDING_KEY).catch(() => {});
    set({ status: 'signedIn', user: answer.user });
  },

  async signOut() {
    // From here on, a renewal that settles keeps nothing and repeats no call.
    tokens.endSession();
    await api.logout().catch(() => {});
    try {
      await tokens.clear();
    } catch {
      // The in-memory token is already gone; the next start tries the deletion again.
      await AsyncStorage.setItem(CLEAR_PENDING_KEY, '1').catch(() => {});
    }
    queryClient.clear();
    set({ status: 'signedOut', user: null });
  },
}));

setSessionExpiredHandler(() => {
  queryClient.clear();
  useAuth.setState({ status: 'signedOut', user: null });
});
