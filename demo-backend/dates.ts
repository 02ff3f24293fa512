// Calendar days as the backend writes them: "YYYY-MM-DD", in the server's local time.

/** The day `offset` days from now (negative for the past). */
export function day(offset: number): string {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export function today(): string {
  return day(0);
}
