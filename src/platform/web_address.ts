/**
 * Whether `url` is an http or https address. Links from the network are
 * followed, and handed to the host, only when they are: a "javascript:",
 * "file:" or "intent:" address would run or open something else.
 */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const t = url.trim();
  if (!/^https?:\/\//i.test(t)) return false;
  try {
    const u = new URL(t);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The http or https address in `url`, without the white space around it;
 * none for anything else (a relative link, an address without a scheme, a
 * "javascript:" one). What is handed on is always this trimmed form.
 */
export function webAddressOf(url: unknown): string | undefined {
  return isWebAddress(url) ? url.trim() : undefined;
}
