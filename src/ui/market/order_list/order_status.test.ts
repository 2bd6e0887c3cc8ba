/*
 * Checks that absent, negative and unlisted codes fall back to `Unknown`, and that a known code
 * yields the shared member itself, compared by identity, with the text a card shows.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus, OrderStatusExtension } from './order_status';

describe('OrderStatusExtension.getStatus', () => {
  it.each([
    [undefined, OrderStatus.Unknown, ''],
    [null, OrderStatus.Unknown, ''],
    [-1, OrderStatus.Unknown, ''],
    [0, OrderStatus.All, ''],
    [1, OrderStatus.NotPay, '订单待支付'],
    [3, OrderStatus.NotReceive, '订单待收货'],
    [4, OrderStatus.NotComment, '订单待评价'],
    [7, OrderStatus.Unknown, ''],
  ])('%s gives its member and card text', (code, member, text) => {
    const s = OrderStatusExtension.getStatus(code);
    expect(s).toBe(member);
    expect(s.statusText).toBe(text);
  });
});
