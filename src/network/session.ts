/**
 * What the network layer reads of the sign-in state: the tokens it sends and
 * the profile id, and where a market sign-in is kept. The sign-in state sits
 * above the network and registers itself here when it loads, so that requests
 * read it without importing it.
 */
export interface SessionSource {
  /** The user token of the application host. */
  readonly token: string | undefined;
  /** Sent as "Authorization: Bearer" when not blank. */
  readonly marketToken: string | undefined;
  readonly user: { readonly id?: string } | undefined;
  setMarketUser(account: string, token: string, password: string): void;
}

let provider: (() => SessionSource) | undefined;

/** Called once by the sign-in state; the provider is asked at each read. */
export function registerSessionSource(source: () => SessionSource): void {
  provider = source;
}

export const Session = {
  get token(): string | undefined {
    return provider?.().token;
  },
  get marketToken(): string | undefined {
    return provider?.().marketToken;
  },
  /** The id of the signed-in user's profile, or the empty text. */
  get userId(): string {
    return provider?.().user?.id ?? '';
  },
  setMarketUser(account: string, token: string, password: string): void {
    provider?.().setMarketUser(account, token, password);
  },
};
