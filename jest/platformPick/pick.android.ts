/**
 * The value platform.test.ts expects when the resolver prefers the Android twin.
 */
export const picked = 'android';
