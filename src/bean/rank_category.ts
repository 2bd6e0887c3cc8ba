import { strictInt, type JsonObject } from './json_read';
import { textOrNumber } from './text_or_number';

/** A ranking category; its reader accepts only the declared types (a name or picture written as a number is read as its text). */
export class RankCategory {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly photo?: string,
  ) {}

  static fromJson(json: JsonObject): RankCategory {
    return _$RankCategoryFromJson(json);
  }

  toJson(): { id: number | null; name: string | null; photo: string | null } {
    return { id: this.id ?? null, name: this.name ?? null, photo: this.photo ?? null };
  }
}

export function _$RankCategoryFromJson(json: JsonObject): RankCategory {
  return new RankCategory(strictInt(json['id'], 'id'), textOrNumber(json['name'], 'name'), textOrNumber(json['photo'], 'photo'));
}
