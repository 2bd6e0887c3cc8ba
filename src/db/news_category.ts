import { QuibObject } from './quib/quib_object';
import { textFormOr } from './text_form';

export interface NewsCategoryJson {
  id: string | null;
  name: string | null;
}

/** A cached news category (stored with type id 4); bound to its box while stored. */
export class NewsCategory extends QuibObject {
  id: string | null;
  name: string | null;

  constructor(init: Partial<NewsCategoryJson> = {}) {
    super();
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(json: Record<string, unknown>): NewsCategory {
    return new NewsCategory({ id: textFormOr(json.id, ''), name: textFormOr(json.name, '') });
  }

  toJson(): NewsCategoryJson {
    return { id: this.id, name: this.name };
  }
}
