import { strictText, textOrEmpty, type JsonObject } from './json_read';

export interface UserDataJson {
  status: string | null;
  id: string | null;
  cate_id: string | null;
  account: string | null;
  nickname: string | null;
  true_name: string | null;
  photo: string | null;
  introduce: string | null;
  money: string | null;
  authentication_status: string | null;
}

export type UserDataInit = Partial<Omit<UserData, 'toJson' | 'toJSON'>>;

/** The profile of the user of the application host (stored with type id 2). */
export class UserData {
  status?: string;
  id?: string;
  cateId?: string;
  /** The account name: the phone number. */
  account?: string;
  nickname?: string;
  trueName?: string;
  /** Avatar URL. */
  photo?: string;
  introduce?: string;
  /** Balance, as text. */
  money?: string;
  authenticationStatus?: string;

  constructor(init: UserDataInit = {}) {
    for (const [k, v] of Object.entries(init)) {
      if (v !== undefined && v !== null) (this as Record<string, unknown>)[k] = v;
    }
  }

  /**
   * Identifiers and statuses through their text form (the empty text when
   * missing); the other fields must be texts, else the read fails.
   */
  static fromJson(json: JsonObject): UserData {
    return new UserData({
      status: textOrEmpty(json['status']),
      id: textOrEmpty(json['id']),
      cateId: textOrEmpty(json['cate_id']),
      account: strictText(json['account'], 'account'),
      nickname: strictText(json['nickname'], 'nickname'),
      trueName: strictText(json['true_name'], 'true_name'),
      photo: strictText(json['photo'], 'photo'),
      introduce: strictText(json['introduce'], 'introduce'),
      money: strictText(json['money'], 'money'),
      authenticationStatus: textOrEmpty(json['authentication_status']),
    });
  }

  /** The "userInfoJson" the host app receives: the ten keys in order, null when absent. */
  toJson(): UserDataJson {
    return {
      status: this.status ?? null,
      id: this.id ?? null,
      cate_id: this.cateId ?? null,
      account: this.account ?? null,
      nickname: this.nickname ?? null,
      true_name: this.trueName ?? null,
      photo: this.photo ?? null,
      introduce: this.introduce ?? null,
      money: this.money ?? null,
      authentication_status: this.authenticationStatus ?? null,
    };
  }

  toJSON(): UserDataJson {
    return this.toJson();
  }
}
