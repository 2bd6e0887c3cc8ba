/**
 * Secrets never stay in a box file: the user token and the market tokens and
 * passwords live in the secure store. Earlier stores wrote some of them into
 * the boxes; they are moved out at start-up, before they are used.
 */
import { MarketUser } from '../bean/market_user';
import { AppStore, type AppBox } from '../db/app_store';
import { secureStore } from '../platform/storage/secure_store';

/** The secure-store key of the user token. */
export const USER_TOKEN_KEY = 'userToken';

/** The secure-store key of a market account's password. */
export function marketPasswordKey(account: string): string {
  return `marketPassword:${account}`;
}

/** The secure-store key of a market account's token. */
export function marketTokenKey(account: string): string {
  return `marketToken:${account}`;
}

/**
 * Writes a secret found in a box to the secure store, unless the store holds
 * one already: this build writes only there, so that one is the newer.
 */
export async function keepSecret(key: string, value: unknown): Promise<void> {
  if (value === null || value === undefined || value === '') return;
  const store = secureStore();
  if ((await store.read(key)) === null) await store.write(key, String(value));
}

/** The secure-store key that marks a box whose file may still hold a moved secret's frame. */
function compactionPendingKey(box: AppBox<unknown>): string {
  return `compactionPending:${box.name}`;
}

/**
 * Takes the secrets out of a box's file: `change` deletes their entries or
 * puts them again without the secret, each an ordinary appended frame, so the
 * box is never empty on the way; the box is then compacted, so that no frame
 * holding a secret stays in the file. A failed append leaves the box as it
 * was, to be done again at a later start; a compaction that fails, or never
 * runs because the app ends first, is marked and done at the next start,
 * when the box no longer shows the secret.
 */
export async function dropSecretFrames(box: AppBox<unknown>, change: () => Promise<void>): Promise<void> {
  const store = secureStore();
  await store.write(compactionPendingKey(box), '1');
  await change();
  await box.compact();
  await store.delete(compactionPendingKey(box));
}

/** Compacts a box whose secrets were moved out at an earlier start that ended before its compaction. */
export async function finishSecretFrames(box: AppBox<unknown>): Promise<void> {
  const store = secureStore();
  if ((await store.read(compactionPendingKey(box))) === null) return;
  await box.compact();
  await store.delete(compactionPendingKey(box));
}

/** Moves an earlier store's user token out of "userToken". */
export async function moveUserTokenOut(): Promise<void> {
  const box = AppStore.box('userToken');
  if (!box.containsKey('token')) return finishSecretFrames(box);
  await keepSecret(USER_TOKEN_KEY, box.get('token'));
  await dropSecretFrames(box, () => box.delete('token'));
}

/** Moves the market tokens and passwords of an earlier store's records out of "marketUser". */
export async function moveMarketSecretsOut(): Promise<void> {
  const box = AppStore.box<MarketUser>('marketUser');
  const clean: Array<[string, MarketUser]> = [];
  for (const key of box.keys) {
    const rec = box.get(key);
    if (!(rec instanceof MarketUser) || (rec.password === undefined && rec.marketToken === undefined)) continue;
    const account = rec.marketAccount ?? String(key);
    await keepSecret(marketPasswordKey(account), rec.password);
    await keepSecret(marketTokenKey(account), rec.marketToken);
    // the adapter writes neither secret
    clean.push([String(key), new MarketUser({ ...rec, password: null, marketToken: null })]);
  }
  if (clean.length === 0) return finishSecretFrames(box as AppBox<unknown>);
  await dropSecretFrames(box as AppBox<unknown>, () => box.putAll(clean));
}
