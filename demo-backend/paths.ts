// Path patterns for faults and log filters: "/api/v2/customer-app/restaurants/:id", or the same
// relative to the REST base ("restaurants/:id"). ":name" matches one segment, a final "*" the rest.

export const API_BASE = '/api/v2/customer-app';

export function absolutePattern(pattern: string): string {
  return pattern.startsWith('/') ? pattern : `${API_BASE}/${pattern}`;
}

export function pathMatches(pattern: string, path: string): boolean {
  const want = absolutePattern(pattern).split('/');
  const got = path.split('/');
  for (let i = 0; i < want.length; i++) {
    if (want[i] === '*' && i === want.length - 1) return got.length >= want.length;
    if (i >= got.length) return false;
    if (want[i].startsWith(':')) {
      if (got[i] === '') return false;
    } else if (want[i] !== got[i]) {
      return false;
    }
  }
  return want.length === got.length;
}
