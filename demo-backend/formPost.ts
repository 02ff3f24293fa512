// For the area tests: a form post to the app in-process, as the customer app sends one.
import { API_BASE } from './paths';
import type { createApp } from './server';

/** POSTs `form` url-encoded to `path` of the REST routes, with "Bearer <token>" when a token is given. */
export function formPost(
  app: ReturnType<typeof createApp>,
  path: string,
  form: Record<string, string>,
  token?: string,
) {
  return app.request(`${API_BASE}/${path}`, {
    method: 'POST',
    body: new URLSearchParams(form),
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
  });
}
