export class BrandSearchState {
  /** Off: the search view; on: the result view. */
  showResult = false;
  brandName: string | undefined;
  price = '';
}
