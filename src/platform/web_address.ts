/**
 * The http or https address in `url`, without the white space around it;
 * none for anything else (a relative link, an address without a scheme, a
 * "javascript:", "file:" or "intent:" one, which would run or open something
 * else). Links from the network are followed, and handed to the host, only
 * in this trimmed form.
 */
export function webAddressOf(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const t = url.trim();
  if (!/^https?:\/\//i.test(t)) return undefined;
  try {
    const u = new URL(t);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '' ? t : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `url` is an http or https address (white space around it allowed). */
export function isWebAddress(url: unknown): url is string {
  return webAddressOf(url) !== undefined;
}
