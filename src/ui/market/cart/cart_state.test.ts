/*
 * Checks CartState by itself, without a page or the network: how the selected rows add up and when
 * the select-all mark is set.
 */
import { describe, expect, it } from 'vitest';
import { CartItem } from '../../../bean/cart_product';
import { CartState } from './cart_state';

function row(id: string | undefined, price: string | undefined, goodNum = 1): CartItem {
  return Object.assign(new CartItem(), { id, price, goodNum });
}

/**
 * Marks rows and fills the map as a tap on each would, so a row without an id gets the mark only.
 * The order of the indexes becomes the order of the map.
 */
function stateOf(rows: CartItem[], selected: number[]): CartState {
  const s = new CartState();
  s.rows = rows;
  for (const i of selected) {
    const r = rows[i]!;
    r.selected = true;
    if (r.id) s.selection.set(r.id, r);
  }
  return s;
}

describe('cart sum', () => {
  // Prices are strings, and the sums must not show binary rounding: plain numbers would give 0.1 +
  // 0.2 = 0.30000000000000004. The third case is 3 × 0.1 + 2 × 89.90 = 180.1.
  it.each([
    ['nothing selected', [row('1', '0.1')], [], ''],
    ['0.1 + 0.2 exactly', [row('1', '0.1'), row('2', '0.2')], [0, 1], '¥0.3'],
    ['price times quantity', [row('1', '0.1', 3), row('2', '89.90', 2)], [0, 1], '¥180.1'],
    ['a price that is no number adds nothing', [row('1', 'abc'), row('2', '0.2'), row('3', undefined)], [0, 1, 2], '¥0.2'],
    ['without trailing zeros', [row('1', '1299.50', 2), row('2', '0.50')], [0, 1], '¥2599.5'],
  ])('%s', (_name, rows, selected, total) => {
    expect(stateOf(rows, selected).totalPrice).toBe(total);
  });

  it('sees a quantity changed on a selected row', () => {
    const s = stateOf([row('1', '0.1')], [0]);
    // Set after the row was selected, so a sum stored at selection time would fail here.
    s.rows[0]!.goodNum = 3;
    expect(s.totalPrice).toBe('¥0.3');
  });
});

describe('select all', () => {
  it('selects every row with an id, keeps earlier selections first, and a second time clears everything', () => {
    const rows = [row('1', '1'), row(undefined, '5'), row('3', '2')];
    // Only the row with id '3' is selected beforehand, so it must lead '1' in the map although it
    // comes last in the list.
    const s = stateOf(rows, [2]);
    s.switchSelectAll();
    expect([s.allSelected, rows.map((r) => r.selected), [...s.selection.keys()]]).toEqual([true, [true, true, true], ['3', '1']]);
    // the row without an id is marked but never summed
    expect(s.totalPrice).toBe('¥3');
    s.switchSelectAll();
    expect([s.allSelected, rows.map((r) => r.selected), s.selection.size, s.totalPrice]).toEqual([false, [false, false, false], 0, '']);
  });

  it.each([
    ['no rows', [], false],
    ['every row selected', [true, true], true],
    ['one row not selected', [true, false], false],
  ])('checkSelectAll with %s', (_name, marks, all) => {
    const s = new CartState();
    // The selection map stays empty here, so the rows' own marks must decide the result. No rows
    // must give false, although every() on an empty array is true.
    s.rows = marks.map((m, i) => Object.assign(row(String(i), '1'), { selected: m }));
    s.checkSelectAll();
    expect(s.allSelected).toBe(all);
  });
});
