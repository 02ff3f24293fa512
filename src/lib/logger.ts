// Diagnostic logger. Credentials never reach the console: token= and key= values in
// URLs, bearer tokens and the known secret fields are masked before printing.

const NAMES =
  'token|key|access_token|loginToken|firebase_token|firebaseToken|app_key|sign_key|google_map_api_key';
const SECRET_PARAM = new RegExp(`((?:^|[?&;\\s])(?:${NAMES})=)[^&#\\s"']+`, 'gi');
const SECRET_FIELD = new RegExp(`("(?:${NAMES})"\\s*:\\s*")[^"]*`, 'gi');
const BEARER = /(Bearer\s+)(?!null\b)[A-Za-z0-9\-._~+/=|]{4,}/g;

export function redact(text: string): string {
  return text
    .replace(SECRET_PARAM, '$1<redacted>')
    .replace(BEARER, '$1<redacted>')
    .replace(SECRET_FIELD, '$1<redacted>');
}

/** Where `d` was called from: the second frame of the stack, as "file:line". */
function callerLocation(): string {
  const stack = new Error().stack?.split('\n') ?? [];
  // stack[0] is "Error", [1] this function, [2] d, [3] d's caller.
  const frame = stack[3] ?? '';
  const match = frame.match(/([^/\\()\s]+:\d+):\d+\)?\s*$/);
  return match ? match[1] : frame.trim();
}

/** Pieces of 1 to 1000 characters without line breaks, left to right; empty lines give none. */
export function chunkText(text: string): string[] {
  return text.match(/.{1,1000}/g) ?? [];
}

export let printLine: (line: string) => void = (line) => console.debug(line);

/** Redirects the logger's output; for tests. Returns the previous sink. */
export function setLogSink(sink: (line: string) => void): (line: string) => void {
  const previous = printLine;
  printLine = sink;
  return previous;
}

export function d(message: unknown): void {
  const text = `${callerLocation()} | ${redact(typeof message === 'string' ? message : String(message))}`;
  for (const chunk of chunkText(text)) printLine(chunk);
}
