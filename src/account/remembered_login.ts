/**
 * The remembered log-in lives in the secure store under "phone" and
 * "password". Earlier stores kept it in "myBox"; it is moved out before it is
 * used, and the box is then rewritten so that no frame of its file keeps the
 * clear password.
 */
import { AppStore, type AppBox } from '../db/app_store';
import { secureStore } from '../platform/secure_store';

export const REMEMBERED_KEYS = ['phone', 'password'] as const;

/**
 * Writes the box's live entries anew after emptying its file, so that the
 * frames of replaced and deleted values are gone from it. The box applies the
 * two writes in order, in memory as in the file.
 */
export async function rewriteBox(box: AppBox<unknown>): Promise<void> {
  const entries = box.keys.map((k) => [k, box.get(k)] as const);
  const cleared = box.clear();
  if (entries.length === 0) {
    await cleared;
    return;
  }
  await Promise.all([cleared, box.putAll(entries)]);
}

let migration: Promise<void> | undefined;

/** Moves an earlier store's "phone" and "password" from "myBox" to the secure store; once per run. */
export function migrateRememberedLogin(): Promise<void> {
  return (migration ??= doMigrate().finally(() => (migration = undefined)));
}

async function doMigrate(): Promise<void> {
  let box: AppBox<unknown>;
  try {
    box = AppStore.box('myBox');
  } catch {
    return; // no preference box this run: nothing to move
  }
  const present = REMEMBERED_KEYS.filter((k) => box.containsKey(k));
  if (present.length === 0) return;
  const store = secureStore();
  for (const k of present) {
    const v = box.get(k);
    if (v === null || v === undefined || v === '') continue;
    // a value already in the secure store was written later, by this build
    if ((await store.read(k)) === null) await store.write(k, String(v));
  }
  await box.deleteAll(present);
  await rewriteBox(box);
}
