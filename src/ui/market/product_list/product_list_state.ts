import type { ProductItem } from '../../../bean/product_list';

/** A sort column's direction; each column's own enumeration gives its request value. */
export enum AllStatus {
  None,
  Up,
  Down,
}
export enum SaleStatus {
  None,
  Up,
  Down,
}
export enum PriceStatus {
  None,
  Up,
  Down,
}

/** "综合推荐" sends 1 in both directions ("sales"). */
export function allStatusValue(s: AllStatus): number | undefined {
  return s === AllStatus.None ? undefined : 1;
}

/** "销量": 2 up, 3 down ("sales"). */
export function saleStatusValue(s: SaleStatus): number | undefined {
  return s === SaleStatus.None ? undefined : s === SaleStatus.Up ? 2 : 3;
}

/** "价格": 2 up, 3 down ("sort"). */
export function priceStatusValue(s: PriceStatus): number | undefined {
  return s === PriceStatus.None ? undefined : s === PriceStatus.Up ? 2 : 3;
}

/** None and Down go to Up, Up to Down (the three enumerations share their members' order). */
function step<S extends number>(s: S): S {
  return (s === 1 ? 2 : 1) as S;
}

export interface FilterFlags {
  isAll?: boolean;
  isSale?: boolean;
  isPrice?: boolean;
}

export class ProductListState {
  productList: ProductItem[] = [];
  title: string | undefined;
  /** The page last asked for, from 1. */
  page = 1;
  allStatus = AllStatus.None;
  saleStatus = SaleStatus.None;
  priceStatus = PriceStatus.None;

  /** The tapped column keeps its direction and steps on; the other two go back to None. */
  toggleFilter({ isAll = false, isSale = false, isPrice = false }: FilterFlags): void {
    const kept = { all: this.allStatus, sale: this.saleStatus, price: this.priceStatus };
    this.resetAll();
    if (isAll) {
      this.allStatus = kept.all;
      this.toggleAllStatus();
    } else if (isSale) {
      this.saleStatus = kept.sale;
      this.toggleSaleStatus();
    } else if (isPrice) {
      this.priceStatus = kept.price;
      this.togglePriceStatus();
    }
  }

  toggleAllStatus(): void {
    this.allStatus = step(this.allStatus);
  }

  toggleSaleStatus(): void {
    this.saleStatus = step(this.saleStatus);
  }

  togglePriceStatus(): void {
    this.priceStatus = step(this.priceStatus);
  }

  resetAll(): void {
    this.allStatus = AllStatus.None;
    this.saleStatus = SaleStatus.None;
    this.priceStatus = PriceStatus.None;
  }

  increasePage(): void {
    this.page += 1;
  }

  resetPage(): void {
    this.page = 1;
  }
}
