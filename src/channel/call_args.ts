/**
 * Reading the arguments of the host's calls. The argument must be nothing or
 * a map; a text argument that is missing or null reads as the empty text, one
 * of another type fails the call before anything is changed.
 */

/** The host sent an argument of the wrong type; the call is answered with this failure. */
export class ChannelArgumentError extends Error {
  override readonly name = 'ChannelArgumentError';
}

export function argumentMap(method: string, args: unknown): Record<string, unknown> {
  if (args === null || args === undefined) return {};
  if (typeof args !== 'object' || Array.isArray(args)) {
    throw new ChannelArgumentError(`${method}: the argument is not a map`);
  }
  return args as Record<string, unknown>;
}

export function text(args: Record<string, unknown>, key: string): string {
  const v = args[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new ChannelArgumentError(`"${key}" is not a String`);
  return v;
}

/** An integer, or `def` when missing or not an integer (a text of digits is none). */
export function int(args: Record<string, unknown>, key: string, def: number): number {
  const v = args[key];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : def;
}
