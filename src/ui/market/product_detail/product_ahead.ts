/**
 * The product's request, sent as its route opens (the route table's
 * `prepare`), beside the page's code instead of after it. The page's
 * controller takes that answer instead of asking again; nothing else changes:
 * it is the same request, the first the page makes.
 */
import type { ProductDetail } from '../../../bean/product_detail';
import { NetMethod } from '../../../network/net_method';
import { checkString } from '../../../utils/text_checks';

/** By the route's own argument map: each opened route takes only its own answer, once. */
const asked = new WeakMap<object, { id: string; answer: Promise<ProductDetail | undefined> }>();

/** Asks for the product of a route opened with a non-blank "productId" text. */
export function askProductAhead(args: unknown): void {
  if (typeof args !== 'object' || args === null || args instanceof Map) return;
  const id = (args as Record<string, unknown>)['productId'];
  if (typeof id === 'string' && checkString(id)) asked.set(args, { id, answer: NetMethod.productDetail(id) });
}

/** The answer asked for ahead for these arguments, when it was for `id`; taken once. */
export function takeProductAhead(args: object | undefined, id: string): Promise<ProductDetail | undefined> | undefined {
  if (!args) return undefined;
  const a = asked.get(args);
  asked.delete(args);
  return a?.id === id ? a.answer : undefined;
}
