import { strictInt, type JsonObject } from './json_read';
import { requiredText } from './text_or_null';

/** A reminder of the time bank. */
export class Note {
  constructor(
    readonly id: number,
    readonly title: string,
    /** As the server writes it. */
    readonly time: string,
  ) {}

  static fromJson(json: JsonObject): Note {
    return _$NoteFromJson(json);
  }
}

function requiredInt(v: unknown, key: string): number {
  const n = strictInt(v, key);
  if (n === undefined) throw new TypeError(`"${key}" is required as an int: null`);
  return n;
}

/** All seven keys are required with their types, also those the record does not keep. */
export function _$NoteFromJson(json: JsonObject): Note {
  const id = requiredInt(json['id'], 'id');
  requiredInt(json['u_id'], 'u_id');
  requiredText(json['content'], 'content');
  const title = requiredText(json['title'], 'title');
  const time = requiredText(json['time'], 'time');
  requiredText(json['create_time'], 'create_time');
  requiredText(json['update_time'], 'update_time');
  return new Note(id, title, time);
}
