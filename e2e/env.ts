// Addresses of the servers the browser tests start (see playwright.config.ts).
// E2E_PORT_OFFSET moves all three, so that two runs on one machine don't collide.
const offset = Number.parseInt(process.env.E2E_PORT_OFFSET ?? '0', 10) || 0;

export const E2E_BACKEND_PORT = 8791 + offset;
export const E2E_APP_PORT = 4181 + offset * 2;
export const E2E_APP_CLOSED_PORT = 4182 + offset * 2;

export const E2E_BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_APP = `http://127.0.0.1:${E2E_APP_PORT}`;
/** The same app built with a service end date in the past. */
export const E2E_APP_CLOSED = `http://127.0.0.1:${E2E_APP_CLOSED_PORT}`;
