import { QuibError } from './errors';
import type { QuibKey } from './keys';

let boxOf: (obj: QuibObject) => object | undefined;
let keyOf: (obj: QuibObject) => QuibKey | undefined;
let setBinding: (obj: QuibObject, box: object | undefined, key: QuibKey | undefined) => void;

/**
 * A record that remembers its box and key when stored directly as a box value.
 * While stored, the same object cannot go into a second box or under a second key.
 */
export abstract class QuibObject {
  // Private fields rather than a WeakMap: opening a box binds every record it reads.
  #box: object | undefined = undefined;
  #key: QuibKey | undefined = undefined;

  static {
    boxOf = (obj) => obj.#box;
    keyOf = (obj) => obj.#key;
    setBinding = (obj, box, key) => {
      obj.#box = box;
      obj.#key = key;
    };
  }

  /** The key it is stored under, while stored directly in a box. */
  get key(): QuibKey | undefined {
    return this.#key;
  }

  /** The box it is stored in, while stored directly in a box. */
  get box(): object | undefined {
    return this.#box;
  }

  get isInBox(): boolean {
    return this.#box !== undefined;
  }
}

/** Fails when `obj` is bound elsewhere, or would be bound to two keys by one write. */
export function checkBindable(obj: QuibObject, box: object, key: QuibKey, claimed?: Map<QuibObject, QuibKey>): void {
  const bound = boxOf(obj);
  if (bound !== undefined && bound !== box) {
    throw new QuibError('The same instance of a box-bound record cannot be stored in two different boxes');
  }
  const other = claimed?.get(obj) ?? keyOf(obj);
  if (other !== undefined && other !== key) {
    throw new QuibError('The same instance of a box-bound record cannot be stored with two different keys');
  }
  claimed?.set(obj, key);
}

export function bindObject(obj: QuibObject, box: object, key: QuibKey): void {
  setBinding(obj, box, key);
}

export function unbindObject(obj: QuibObject, box: object): void {
  if (boxOf(obj) === box) setBinding(obj, undefined, undefined);
}
