/**
 * The value platform.web.test.ts expects under the web platform.
 */
export const picked = 'web';
