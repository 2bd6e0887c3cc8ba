import type { QuibKey } from './keys';

/**
 * A number to be stored as a double (value type 2) even when it has no fraction.
 * Plain numbers are stored as integers when `Number.isInteger`, else as doubles.
 */
export class QuibDouble {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
}

export function asDouble(value: number): QuibDouble {
  return new QuibDouble(value);
}

/** Value type 12: the keys of records kept in another box. */
export class QuibReferenceList {
  constructor(
    readonly boxName: string,
    readonly keys: readonly QuibKey[],
  ) {}
}
