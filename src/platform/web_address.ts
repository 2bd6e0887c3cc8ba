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
