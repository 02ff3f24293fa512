// @vitest-environment node
import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { demoSignIn, resetDemo } from './client';
import { createApp } from './server';
import { DemoState } from './state';

/**
 * Each call builds its own DemoState and app, so tokens and request logs from one test cannot
 * reach another.
 */
function setup() {
  const state = new DemoState();
  return { state, app: createApp(state) };
}

const ME = '/api/v2/customer-app/demo/me';

describe('sign-in checks', () => {
  it.each([
    ['no header', undefined],
    ['Bearer null', 'Bearer null'],
    ['Bearer with nothing after it', 'Bearer '],
    ['an unknown token', 'Bearer 7b0c1f0e-0000-4000-8000-000000000000'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('answers 401 JSON for %s', async (_name, authorization) => {
    const { app } = setup();
    // The undefined row sends no header at all. Headers trims surrounding whitespace, so the
    // "Bearer " row arrives as a bare "Bearer".
    const res = await app.request(ME, { headers: authorization ? { authorization } : {} });
    expect(res.status).toBe(401);
    // The exact match includes the charset, which createApp's outermost middleware adds to JSON
    // replies that lack it.
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ status: false, message: 'Unauthenticated.' });
  });

  it('accepts the token of a sign-in and tells users apart', async () => {
    const { app } = setup();
    const first = await demoSignIn(app, 1);
    const second = await demoSignIn(app, 2);
    expect(first).not.toBe(second);
    const me = async (token: string) =>
      (await app.request(ME, { headers: { authorization: `Bearer ${token}` } })).json();
    expect((await me(first)).data).toMatchObject({ id: 1, name: 'Aung Aung' });
    expect((await me(second)).data).toMatchObject({ id: 2, name: 'Su Su' });
  });

  it('forgets tokens on reset', async () => {
    const { app } = setup();
    const token = await demoSignIn(app, 1);
    // Reset empties the session map, so the token, good until now, is looked up like an unknown
    // one and the same app answers 401.
    await resetDemo(app);
    const res = await app.request(ME, { headers: { authorization: `Bearer ${token}` } });
    expect(res.status).toBe(401);
  });

  it('lets open routes see who is signed in, if anyone', async () => {
    const { app } = setup();
    const token = await demoSignIn(app, 2);
    const ping = async (headers: Record<string, string>) =>
      (await app.request('/api/v2/customer-app/demo/ping', { headers })).json();
    // The header that earns a 401 on the `me` route is no error here: the ping answers and reports
    // a null user_id.
    expect((await ping({ authorization: 'Bearer null' })).user_id).toBeNull();
    expect((await ping({ authorization: `Bearer ${token}` })).user_id).toBe(2);
  });
});

describe('replies', () => {
  it('answers unknown paths with a JSON 404', async () => {
    const { app } = setup();
    const res = await app.request('/api/v2/customer-app/no-such-route');
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('turns a failing route into a JSON 500', async () => {
    const state = new DemoState();
    const app = createApp(state);
    // The route is added after createApp but before the first request, because Hono refuses new
    // routes once its matcher is built. It lies outside the API base path, yet the app-wide error
    // handler still covers it.
    app.get('/boom', () => {
      throw new Error('broken route');
    });
    // The error handler logs the thrown error through console.error, so that is muted for this
    // request. The finally block puts it back even when an expectation fails, or later tests would
    // lose their error output.
    const quiet = console.error;
    console.error = () => {};
    try {
      const res = await app.request('/boom');
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ status: false, message: 'Server error' });
    } finally {
      console.error = quiet;
    }
  });
});

describe('control routes', () => {
  it('refuse a foreign Host and non-JSON posts', async () => {
    const { app } = setup();
    // This post has the right content type, so only its Host can be the reason for the 403. The
    // form post below leaves the Host alone, so only its type can cause the 415.
    const foreign = await app.request('/__demo/reset', {
      method: 'POST',
      headers: { host: 'attacker.example', 'content-type': 'application/json' },
    });
    expect(foreign.status).toBe(403);
    const form = await app.request('/__demo/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1',
    });
    expect(form.status).toBe(415);
  });

  // The first body is cut-off JSON and fails to parse. The other two parse, and typeof calls both
  // an array and null "object", so neither a successful parse nor a typeof check is enough to pass
  // this test.
  it.each(['{"key":', '[1]', 'null'])('answer 400 to the body %s', async (body) => {
    const { app } = setup();
    const res = await app.request('/__demo/set', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ ok: false, message: 'body must be a JSON object' });
  });

  it('rejects a sign-in for a user that does not exist', async () => {
    // The seeded users have ids 1 to 3, so 999 matches none. The client helper turns the refusal
    // into a rejected promise whose message carries the status.
    const { app } = setup();
    await expect(demoSignIn(app, 999)).rejects.toThrow(/400/);
  });
});

describe('the server', () => {
  it('listens on 127.0.0.1 and says where', async () => {
    // Running server.ts as the entry script makes its main() start, which the import at the top of
    // this test does not. The script path is relative, so the tests must run from the repository
    // root. Port 0 lets the system choose a free port, so a server already on the default 8787
    // does not clash.
    const child = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/server.ts'], {
      env: { ...process.env, DEMO_BACKEND_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const line = await new Promise<string>((resolve, reject) => {
        // Output may arrive in pieces, so chunks are collected until a newline shows that the line
        // is complete.
        let out = '';
        child.stdout.on('data', (chunk) => {
          out += chunk;
          if (out.includes('\n')) resolve(out.trim());
        });
        // A server that dies before printing fails the test at once with its exit code. The exit
        // caused by the kill below comes after the promise has settled, so its reject has no
        // effect.
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      // The anchors demand this one line and nothing else, and the group captures the port the
      // system chose, which the fetch below needs.
      const match = /^Demo backend on http:\/\/127\.0\.0\.1:(\d+)$/.exec(line);
      expect(match).not.toBeNull();
      const res = await fetch(`http://127.0.0.1:${match![1]}/api/v2/customer-app/demo/ping`);
      expect(await res.json()).toMatchObject({ status: true });
    } finally {
      // Runs after a failed expectation too; otherwise the child would go on listening after the
      // test.
      child.kill();
    }
  }, 20_000);
});
