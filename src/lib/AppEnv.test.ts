// @vitest-environment node
// Builds the web app once with recognisable setting values and looks for them in what it ships.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const CANARIES = {
  VITE_KBZ_SIGN_KEY: 'canary-sign-key-7f3a',
  VITE_KBZ_APP_ID: 'canary-app-id-51c9',
  VITE_GOOGLE_MAP_API_KEY: 'canary-maps-key-0d2e',
  // Set but read by nothing: must not ride along in a copied settings object.
  VITE_UNUSED_SECRET: 'canary-unused-93b1',
};

function shippedText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => readFileSync(join(e.parentPath, e.name), 'latin1'))
    .join('\n');
}

describe('the web build', () => {
  let text = '';
  const out = mkdtempSync(join(tmpdir(), 'yumbo-canary-'));

  beforeAll(() => {
    const env: NodeJS.ProcessEnv = { ...process.env, ...CANARIES };
    delete env.VITE_BUILD_TARGET;
    execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
      env,
      stdio: 'inherit',
    });
    text = shippedText(out);
  }, 180_000);

  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it.each([
    ['the KBZPay signing key', CANARIES.VITE_KBZ_SIGN_KEY, false],
    ['the KBZPay app id', CANARIES.VITE_KBZ_APP_ID, false],
    ['a setting nothing reads', CANARIES.VITE_UNUSED_SECRET, false],
    // The maps need their key in the browser; its presence shows the canaries reached the build.
    ['the maps key', CANARIES.VITE_GOOGLE_MAP_API_KEY, true],
  ])('carries %s: %s', (_what, canary, expected) => {
    expect(text.includes(canary)).toBe(expected);
  });

  it('has no inline script in its page and no eval in its code, so the content policy holds', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const policy = html.replaceAll('&#39;', "'");
    expect(policy).toContain("default-src 'self'; script-src 'self'");
    expect(policy).toContain("object-src 'none'; base-uri 'none'");
    // The backend's origin (here the tests' VITE_SERVER_URL) is added where the app reaches it.
    expect(policy).toContain(
      `connect-src 'self' ${new URL(process.env.VITE_SERVER_URL ?? '').origin} https://maps`,
    );
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(text).not.toMatch(/\beval\(|new Function\(/);
  });
});
