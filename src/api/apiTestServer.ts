// The MSW server the operation tests answer from, with DLAPI pointed at it for every test.
import { http } from 'msw';
import { setupServer } from 'msw/node';
import type { MemorySecureStorage } from '../platform/secureStorage';
import { DLAPI } from './DLAPI';

const BASE_URL = 'http://api.test/api/v2/';
/** Where the customer app's operations are served. */
export const base = `${BASE_URL}customer-app/`;

/**
 * Starts the server for the test file; handlers are dropped after each test. With `storage`,
 * DLAPI keeps its values there, emptied before each test.
 */
export function setupApiServer(storage?: MemorySecureStorage) {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    storage?.values.clear();
    DLAPI.configure({ baseUrl: BASE_URL });
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => {
    server.close();
    DLAPI.configure();
  });

  /** Answers every request to `path` with `reply` and keeps the requests that arrived. */
  function answer(path: string, reply: () => Response) {
    const seen: Request[] = [];
    server.use(
      http.all(base + path, ({ request }) => {
        seen.push(request.clone());
        return reply();
      }),
    );
    return seen;
  }

  return { server, answer };
}

/** The fields of a form-encoded body, in the order sent. */
export async function form(request: Request): Promise<[string, string][]> {
  return [...new URLSearchParams(await request.text())];
}
