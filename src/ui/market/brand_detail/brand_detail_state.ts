import type { CompanyIntro } from '../../../bean/company_intro';

export class BrandDetailState {
  /** The top bar's text: the route's "title", then the introduction's. */
  title: string;
  intro: CompanyIntro | undefined;

  constructor(title: string) {
    this.title = title;
  }
}
