// Kept apart from the HTTP client, so that the sign-in store can install its handler at start
// without loading the client before the first request.
let handler: () => void = () => {};

/** Installs what runs after the server refused a token renewal. */
export function setSessionExpiredHandler(next: () => void): void {
  handler = next;
}

/** Runs the installed handler. */
export function sessionExpired(): void {
  handler();
}
