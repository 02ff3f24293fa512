// Typed and received text made safe to send and to keep.

// A surrogate pair, or a surrogate standing alone (which no encoding can carry).
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * The text with each lone surrogate replaced by U+FFFD, as the browser does for form bodies.
 * `encodeURIComponent` throws on a lone surrogate, which pasted or cut text can hold.
 */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (s) => (s.length === 2 ? s : '\uFFFD'));
}

// Characters that show nothing: zero-width spaces and joiners, the byte-order mark, word joiner.
const INVISIBLE = '\\s\\u200B-\\u200D\\u2060\\uFEFF\\u180E';
// Direction overrides, embeddings and isolates: they reorder what follows them ("txt.exe" shown
// as "exe.txt"), so a name keeps none of them.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
const EDGES = new RegExp(`^[${INVISIBLE}]+|[${INVISIBLE}]+$`, 'g');

/** A typed name as it is sent: no direction controls, and invisible characters trimmed as blanks. */
export function cleanName(text: string): string {
  return wellFormed(text).replace(DIRECTION_CONTROLS, '').replace(EDGES, '');
}

/** Whether a name shows at least one letter (of any script) once cleaned. */
export function hasVisibleLetter(text: string): boolean {
  return /\p{L}/u.test(cleanName(text));
}
