import { strictInt, strictText, type JsonObject } from './json_read';

/** Type of a day's total row of the accounts book. */
export const RECORD_DAY_TOTAL = 1;

/** An entry of the accounts book; amounts stay texts. */
export class Record {
  constructor(
    readonly title?: string,
    readonly expenditure?: string,
    readonly income?: string,
    readonly paymentMethod?: string,
    readonly type: number = 0,
  ) {}

  static fromJson(json: JsonObject): Record {
    return _$RecordFromJson(json);
  }

  /** The total row after a day's entries; its texts are all absent. */
  static fromTotal(day: JsonObject): Record {
    strictText(day['dayTime'], 'dayTime');
    strictInt(day['dayTotal'], 'dayTotal');
    return new Record(undefined, undefined, undefined, undefined, RECORD_DAY_TOTAL);
  }
}

/** Every key must have its type, also those the record does not keep. */
export function _$RecordFromJson(json: JsonObject): Record {
  strictInt(json['id'], 'id');
  strictInt(json['u_id'], 'u_id');
  const title = strictText(json['title'], 'title');
  const expenditure = strictText(json['expenditure'], 'expenditure');
  const income = strictText(json['income'], 'income');
  const paymentMethod = strictText(json['payment_method'], 'payment_method');
  for (const k of ['time', 'create_time', 'update_time', 'dayTime']) strictText(json[k], k);
  strictInt(json['dayTotal'], 'dayTotal');
  const type = strictInt(json['type'], 'type') ?? 0;
  return new Record(title, expenditure, income, paymentMethod, type);
}
export { Record as AccountRecord };
