import { strictInt, type JsonObject } from './json_read';
import { textOrNumber } from './text_or_number';

/** A news category; its reader accepts only the declared types (a name written as a number is read as its text). */
export class Category {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonObject): Category {
    return _$CategoryFromJson(json);
  }

  toJson(): { id: number | null; name: string | null } {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

export function _$CategoryFromJson(json: JsonObject): Category {
  return new Category(strictInt(json['id'], 'id'), textOrNumber(json['name'], 'name'));
}
