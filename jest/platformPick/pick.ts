// Fixture of jest/platform.test.ts: which file of a platform's twins the resolver picks.
export const picked = 'plain';
