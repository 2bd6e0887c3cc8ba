import type { CartItem } from '../../../bean/cart_product';
import { Decimal, formatMoney, lineMoney } from '../../../bean/money';
import { checkString } from '../../../utils/text_checks';

export class CartState {
  rows: CartItem[] = [];
  allSelected = false;
  /** The selected rows by their id, in the order they were selected; rows without an id never enter. */
  readonly selection = new Map<string, CartItem>();

  /** "¥" and the exact sum of price times quantity over the selection; empty when nothing is selected. */
  get totalPrice(): string {
    if (this.selection.size === 0) return '';
    let sum = new Decimal(0);
    for (const row of this.selection.values()) sum = sum.plus(lineMoney(row.price, row.goodNum) ?? 0);
    return '¥' + formatMoney(sum);
  }

  checkSelectAll(): void {
    this.allSelected = this.rows.length > 0 && this.rows.every((r) => r.selected);
  }

  switchSelectAll(): void {
    this.allSelected = !this.allSelected;
    for (const r of this.rows) r.selected = this.allSelected;
    if (!this.allSelected) {
      this.selection.clear();
      return;
    }
    // a row selected already keeps its place
    for (const r of this.rows) if (checkString(r.id) && !this.selection.has(r.id)) this.selection.set(r.id, r);
  }
}
