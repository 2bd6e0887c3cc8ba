/** Box adapters of the sign-in records: `UserData` (type id 2) and `MarketUser` (type id 3). */
import { MarketUser } from '../bean/market_user';
import { UserData } from '../bean/user_bean';
import type { BinaryReader } from './quib/binary_reader';
import type { BinaryWriter } from './quib/binary_writer';
import { intField, RecordAdapter, textField } from './quib/type_adapter';

const USER_FIELDS = ['status', 'id', 'cateId', 'account', 'nickname', 'trueName', 'photo', 'introduce', 'money', 'authenticationStatus'] as const;

/** Ten text fields, 0 to 9, in the order of the profile's JSON keys. */
export class UserDataAdapter extends RecordAdapter<UserData> {
  readonly typeId = 2;

  handles(value: unknown): boolean {
    return value instanceof UserData;
  }

  read(reader: BinaryReader): UserData {
    const f = reader.readFields();
    const init: Record<string, string | null> = {};
    USER_FIELDS.forEach((name, i) => (init[name] = textField(f, i)));
    return new UserData(init);
  }

  write(writer: BinaryWriter, obj: UserData): void {
    writer.writeFields(USER_FIELDS.map((name, i) => [i, obj[name] ?? null] as const));
  }
}

/**
 * 0 account, 1 password, 2 market token (texts), 3 membership status (integer).
 * Fields 1 and 2 are read from stores of earlier builds and always written as
 * null: both secrets live in the secure store.
 */
export class MarketUserAdapter extends RecordAdapter<MarketUser> {
  readonly typeId = 3;

  handles(value: unknown): boolean {
    return value instanceof MarketUser;
  }

  read(reader: BinaryReader): MarketUser {
    const f = reader.readFields();
    return new MarketUser({
      marketAccount: textField(f, 0),
      password: textField(f, 1),
      marketToken: textField(f, 2),
      glintCourt900Vip: intField(f, 3),
    });
  }

  write(writer: BinaryWriter, obj: MarketUser): void {
    writer.writeFields([
      [0, obj.marketAccount ?? null],
      [1, null],
      [2, null],
      [3, obj.glintCourt900Vip ?? null],
    ]);
  }
}
