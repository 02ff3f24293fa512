// Diagnostic logger. Credentials never reach the console: token, key and one-time code values in
// URLs, forms and JSON, and bearer tokens, are masked before printing. Release builds print errors
// only: request lines carry coordinates and replies carry names, phones and addresses.

// Any *token (login_token, x-api-token, loginToken), otp* (otp_code), code, and the known keys.
const NAMES = '[a-z_-]*token|otp[a-z_]*|code|key|app_key|sign_key|google_map_api_key';
// A secret's key, bare or quoted (quotes escaped too, as in JSON inside a string), then "=" or ":",
// then its value: a quoted text, escaped quotes and all, or a bare word. null is no secret.
const SECRET = new RegExp(
  `((?:^|[^a-z0-9_-])(\\\\?["']?)(?:${NAMES})\\2\\s*[:=]\\s*)` +
    `(\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"|"(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|(?!null\\b)[^\\s&#,;}\\]"'<>]+)`,
  'gi',
);
const BEARER = /(Bearer\s+)(?!null\b)[A-Za-z0-9\-._~+/=|]{4,}/g;

/** The quotes a masked value keeps: its own, or none for a bare word. */
function quoteOf(value: string): string {
  if (value.startsWith('\\"')) return '\\"';
  return value[0] === '"' || value[0] === "'" ? value[0] : '';
}

export function redact(text: string): string {
  // Bearer tokens first: "x-api-token: Bearer abc" would otherwise lose only the word Bearer.
  return text
    .replace(BEARER, '$1<redacted>')
    .replace(SECRET, (_all, key: string, _quote: string, value: string) => {
      const q = quoteOf(value);
      return `${key}${q}<redacted>${q}`;
    });
}

/** Where `d` or `logError` was called from, as "file:line". */
function callerLocation(): string {
  const stack = new Error().stack?.split('\n') ?? [];
  // stack[0] is "Error", [1] this function, [2] print, [3] d or logError, [4] their caller.
  const frame = stack[4] ?? '';
  const match = frame.match(/([^/\\()\s]+:\d+):\d+\)?\s*$/);
  return match ? match[1] : frame.trim();
}

/** Pieces of 1 to 1000 characters without line breaks, left to right; empty lines give none. */
export function chunkText(text: string): string[] {
  return text.match(/.{1,1000}/g) ?? [];
}

/** Prints one line; errors go to the console's error level, which release consoles show. */
export let printLine: (line: string, error?: boolean) => void = (line, error) =>
  error ? console.error(line) : console.debug(line);

/** Redirects the logger's output; for tests. Returns the previous sink. */
export function setLogSink(
  sink: (line: string, error?: boolean) => void,
): (line: string, error?: boolean) => void {
  const previous = printLine;
  printLine = sink;
  return previous;
}

let verbose: boolean = import.meta.env.DEV;

/** Whether `d` prints: development builds do, release builds don't. Returns the previous value; for tests. */
export function setVerboseLogging(on: boolean): boolean {
  const previous = verbose;
  verbose = on;
  return previous;
}

function print(message: unknown, error: boolean): void {
  const text = `${callerLocation()} | ${redact(typeof message === 'string' ? message : String(message))}`;
  for (const chunk of chunkText(text)) printLine(chunk, error);
}

/** A development line (requests, replies, decisions); release builds drop it. */
export function d(message: unknown): void {
  if (verbose) print(message, false);
}

/** Something went wrong that a release build should still tell: printed in every build. */
export function logError(message: unknown): void {
  print(message, true);
}
