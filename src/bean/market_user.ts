/**
 * The market account (stored with type id 3). It never holds the password in
 * memory or in the box: the password lives in the secure store. The `password`
 * field is only filled when a record of an earlier store is read, so that the
 * sign-in state can move it to the secure store.
 */
export class MarketUser {
  /** The phone number used at the market log-in; the record's key in "marketUser". */
  marketAccount?: string;
  /** Read only from records of earlier stores; always written as null. */
  password?: string;
  marketToken?: string;
  /** 1 when not known or not verified, 2 when the membership is verified. */
  glintCourt900Vip?: number;

  constructor(init: { marketAccount?: string | null; password?: string | null; marketToken?: string | null; glintCourt900Vip?: number | null } = {}) {
    if (init.marketAccount != null) this.marketAccount = init.marketAccount;
    if (init.password != null) this.password = init.password;
    if (init.marketToken != null) this.marketToken = init.marketToken;
    if (init.glintCourt900Vip != null) this.glintCourt900Vip = init.glintCourt900Vip;
  }
}
