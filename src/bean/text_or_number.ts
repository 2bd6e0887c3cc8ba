import { isLosslessNumber } from '../network/json_codec';
import { strictText, textForm } from './json_read';

/**
 * A field read as a text that the service may also write as a number (a brand
 * called 1688, a title 2024): a number gives its text form ("12.0" stays
 * "12.0"); null or missing gives undefined; a list, map or truth value fails.
 */
export function textOrNumber(v: unknown, key: string): string | undefined {
  return isLosslessNumber(v) || typeof v === 'number' ? textForm(v) : strictText(v, key);
}
