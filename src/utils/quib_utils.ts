import { printAny } from './print_utils';

/** What the preference box must offer; a box of the store satisfies it. */
export interface PreferenceBox {
  get(key: string, defaultValue?: unknown): unknown;
  containsKey(key: string): boolean;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The preference box "myBox". */
export class QuibUtils {
  private static _instance: QuibUtils | undefined;
  private _box: PreferenceBox | undefined;

  private constructor() {}

  static get instance(): QuibUtils {
    return (QuibUtils._instance ??= new QuibUtils());
  }

  /** Keeps the box start-up opened as "myBox", or nothing when it failed to open. */
  async init(box: PreferenceBox | undefined): Promise<void> {
    this._box = box;
  }

  get box(): PreferenceBox | undefined {
    return this._box;
  }

  /**
   * The stored value (a stored null included), the default when the key has
   * no entry, or undefined when there is no preference box.
   */
  static getPreference(key: string, defaultValue: unknown): unknown {
    const box = QuibUtils.instance._box;
    if (!box) return undefined;
    return box.containsKey(key) ? box.get(key) : defaultValue;
  }

  /** Never given a secret: the value is logged. */
  static async savePreference(key: string, value: unknown): Promise<void> {
    try {
      printAny(`[savePreference][${key}]=${String(value)}`);
      const box = QuibUtils.instance._box;
      if (box) await box.put(key, value);
    } catch (e) {
      printAny(e);
    }
  }

  static remove(key: string): void {
    const box = QuibUtils.instance._box;
    if (!box) return;
    box.delete(key).catch((e) => printAny(e));
  }

  /** Test hook. */
  static reset(): void {
    QuibUtils._instance = undefined;
  }
}

/** Casts a read preference to yes/no; anything else is a failed cast. */
export function asBool(v: unknown): boolean {
  if (typeof v !== 'boolean') throw new TypeError(`${String(v)} is not a bool`);
  return v;
}

/** Casts a read preference to text; anything else is a failed cast. */
export function asText(v: unknown): string {
  if (typeof v !== 'string') throw new TypeError(`${String(v)} is not a String`);
  return v;
}
