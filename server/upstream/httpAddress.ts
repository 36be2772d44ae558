/** The absolute form of an http or https address (relative ones resolved against `base`); nothing for any other scheme. */
export function httpAddress(text: string, base?: string): string | undefined {
  try {
    const url = new URL(text.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** `base` with the given query parameters set; parameters already in `base` (a key, say) are kept. */
export function withQuery(base: string, query: Record<string, string>): string {
  const url = new URL(base);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.href;
}

/** An address as logs and error texts show it: without its query, which may hold a key. */
export function addressForLog(address: string): string {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return '(bad address)';
  }
}
