/*
 * Checks the logger through a replaced sink, so that what would reach the console is collected in
 * arrays. The cases follow a message along its path: caller location in front, credentials masked,
 * text cut into pieces, each piece handed to the sink with its error flag. The sink and the
 * verbose switch are module state, so each is put back after every test that changes it.
 */
import { chunkText, d, logError, redact, setLogSink, setVerboseLogging } from './logger';

describe('logger d', () => {
  let lines: string[];
  let errors: string[];
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    errors = [];
    // The sink gets every line; error lines are kept a second time in `errors`, so a test can tell
    // the two levels apart.
    restore = setLogSink((l, error) => {
      lines.push(l);
      if (error) errors.push(l);
    });
  });
  afterEach(() => setLogSink(restore));

  it('prefixes the caller location and cuts long texts into pieces of 1000', () => {
    d('x'.repeat(2500));
    expect(lines[0]).toMatch(/^logger\.test\.ts:\d+ \| x/);
    expect(lines.map((l) => l.length).reduce((a, b) => a + b)).toBe(lines.join('').length);
    // The location prefix counts towards the 1000 characters, so the first piece holds fewer than
    // 1000 x's and only the last piece may be shorter.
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
    ['id=7&phone=0940&otp_code=482913&firebase_token=', 'otp_code=<redacted>'],
    ['check?code=482913&x=1', 'code=<redacted>&x=1'],
    ['{"login_token":"lt-secret","status":true}', '"login_token":"<redacted>"'],
    ['{"api_token": "at-secret"}', '"api_token": "<redacted>"'],
    ['{"otp_code":482913,"id":5}', '"otp_code":<redacted>,'],
    ['{"otp":"482913"}', '"otp":"<redacted>"'],
    ['{"status":true,"code":"482913"}', '"code":"<redacted>"'],
    ['profile?api_token=at-secret', 'api_token=<redacted>'],
    ['{"token":"lt-\\"secret","x":1}', '"token":"<redacted>","x"'],
    ['GET inbox x-api-token=at-secret', 'x-api-token=<redacted>'],
    ['headers x-api-token: Bearer abc123 accept: */*', 'x-api-token: <redacted> <redacted> accept'],
    ['stored loginToken: lt-secret', 'loginToken: <redacted>'],
    ["{'loginToken': 'lt-secret'}", "'loginToken': '<redacted>'"],
    ['body "{\\"login_token\\":\\"lt-secret\\"}"', '\\"login_token\\":\\"<redacted>\\"'],
  ])('redacts credentials in %s', (text, expected) => {
    expect(redact(text)).toContain(expected);
    d(text);
    // The expected piece proves one mask is in place; this looks at everything printed, so a
    // leftover such as the text after an escaped quote also fails.
    expect(lines.join('\n')).not.toMatch(
      /abc123|AIzaSecretKey|abcdefghijklmnop|eyJhbGciOi|fcm-xyz|482913|lt-|secret|at-secret/,
    );
  });

  it('leaves ordinary text alone', () => {
    // A null value is no secret. Below, promo_code_text stays because a key name must not follow a
    // letter, digit, underscore or hyphen.
    expect(redact('Bearer null')).toBe('Bearer null');
    expect(redact('restaurants/12?lat=16.8&long=96.0')).toBe('restaurants/12?lat=16.8&long=96.0');
    expect(redact('{"code":null,"promo_code_text":"x","user_id":5}')).toBe(
      '{"code":null,"promo_code_text":"x","user_id":5}',
    );
  });

  describe.each([
    ['development', true, 2],
    ['release', false, 1],
  ])('in a %s build', (_build, verbose, printed) => {
    let previous: boolean;
    beforeEach(() => {
      // Runs after the outer beforeEach, so the sink is already in place. The old value is kept
      // because the switch outlives the test.
      previous = setVerboseLogging(verbose);
    });
    afterEach(() => setVerboseLogging(previous));

    it(`prints ${printed} of a request line and an error`, () => {
      d('fetchRestaurant GET restaurants/12?lat=16.8&long=96.1');
      logError('fetchRestaurant: error fetching posts token=t-secret');
      expect(lines).toHaveLength(printed);
      // The request line goes through `d` and never carries the error flag; the error comes last
      // in both builds.
      expect(errors).toEqual([lines.at(-1)]);
      expect(lines.at(-1)).toMatch(
        /^logger\.test\.ts:\d+ \| fetchRestaurant: error fetching posts token=<redacted>$/,
      );
    });
  });
});
