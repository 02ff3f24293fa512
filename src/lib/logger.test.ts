import { chunkText, d, redact, setLogSink } from './logger';

describe('logger d', () => {
  let lines: string[];
  let restore: (l: string) => void;
  beforeEach(() => {
    lines = [];
    restore = setLogSink((l) => lines.push(l));
  });
  afterEach(() => setLogSink(restore));

  it('prefixes the caller location and cuts long texts into pieces of 1000', () => {
    d('x'.repeat(2500));
    expect(lines[0]).toMatch(/^logger\.test\.ts:\d+ \| x/);
    expect(lines.map((l) => l.length).reduce((a, b) => a + b)).toBe(lines.join('').length);
    expect(lines.slice(0, -1).every((l) => l.length === 1000)).toBe(true);
  });

  it('splits at line breaks and drops empty lines', () => {
    expect(chunkText('a\n\nb')).toEqual(['a', 'b']);
    expect(chunkText('y'.repeat(2500)).map((c) => c.length)).toEqual([1000, 1000, 500]);
  });

  it.each([
    ['GET /api/v2/customer-app/inbox?token=abc123&page=2', 'token=<redacted>&page=2'],
    ['https://maps.example/place?input=x&key=AIzaSecretKey', 'key=<redacted>'],
    ['Authorization: Bearer 12|abcdefghijklmnop', 'Bearer <redacted>'],
    ['{"token":"eyJhbGciOi","name":"Aung"}', '"token":"<redacted>"'],
    ['firebase_token=fcm-xyz', 'firebase_token=<redacted>'],
  ])('redacts credentials in %s', (text, expected) => {
    expect(redact(text)).toContain(expected);
    d(text);
    expect(lines.join('\n')).not.toMatch(/abc123|AIzaSecretKey|abcdefghijklmnop|eyJhbGciOi|fcm-xyz/);
  });

  it('leaves ordinary text alone', () => {
    expect(redact('Bearer null')).toBe('Bearer null');
    expect(redact('restaurants/12?lat=16.8&long=96.0')).toBe('restaurants/12?lat=16.8&long=96.0');
  });
});
