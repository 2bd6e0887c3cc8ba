/** List values of the app's boxes: one box value holds a whole list of records. */
import { printAny } from '../utils/print_utils';
import { AppStore } from './app_store';

/** A record type as the list helpers see it: a name for the log and an instance test. */
export interface RecordKind<T> {
  readonly name: string;
  is(v: unknown): v is T;
}

export const QuibExt = {
  /** The list stored under `key` when it is a non-empty list of `kind`; else an empty list. */
  readList<T>(kind: RecordKind<T>, boxName: string, key: string): T[] {
    try {
      const v = AppStore.box(boxName).get(key);
      if (!Array.isArray(v) || v.length === 0) return [];
      return v.map((e: unknown) => {
        if (!kind.is(e)) throw new TypeError(`an element is not a ${kind.name}`);
        return e;
      });
    } catch (e) {
      printAny(`读取列表数据错误,类型${kind.name},e:${String(e)}`);
      return [];
    }
  },

  /**
   * Puts the list under `key`. The put is asked at once, so puts to one box
   * land in the order they were asked; the answer is when it is durable.
   */
  saveList<T>(kind: RecordKind<T>, boxName: string, key: string, list: readonly T[]): Promise<void> {
    try {
      return AppStore.box(boxName)
        .put(key, [...list])
        .catch((e: unknown) => printAny(`存储列表数据错误,类型${kind.name},e:${String(e)}`));
    } catch (e) {
      printAny(`存储列表数据错误,类型${kind.name},e:${String(e)}`);
      return Promise.resolve();
    }
  },
};
