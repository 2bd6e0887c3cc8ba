import type { Product } from '../../../bean/market_home_data';

export class CollectListState {
  /** In the order of the answer. */
  list: Product[] = [];
  /** Until the first answer the list shows the loader. */
  loading = true;
}
