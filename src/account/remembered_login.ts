/**
 * The remembered log-in lives in the secure store under "phone" and
 * "password". Earlier stores kept it in "myBox"; it is moved out before it is
 * used, and no frame of the box's file keeps it afterwards.
 */
import { AppStore, type AppBox } from '../db/app_store';
import { dropSecretFrames, finishSecretFrames, keepSecret } from './secrets_at_rest';

export const REMEMBERED_KEYS = ['phone', 'password'] as const;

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
  if (present.length === 0) return finishSecretFrames(box);
  for (const k of present) await keepSecret(k, box.get(k));
  await dropSecretFrames(box, () => box.deleteAll(present));
}
