// The password of every sample account in the devserver the browser tests start.
export const E2E_PASSWORD = 'kelvara-e2e-pw';
