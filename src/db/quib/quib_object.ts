import { QuibError } from './errors';
import type { QuibKey } from './keys';

/** What a box-bound record knows of where it is stored. */
interface Binding {
  box: object;
  key: QuibKey;
}

const bindings = new WeakMap<QuibObject, Binding>();

/**
 * A record that remembers its box and key when stored directly as a box value.
 * While stored, the same object cannot go into a second box or under a second key.
 */
export abstract class QuibObject {
  /** The key it is stored under, while stored directly in a box. */
  get key(): QuibKey | undefined {
    return bindings.get(this)?.key;
  }

  /** The box it is stored in, while stored directly in a box. */
  get box(): object | undefined {
    return bindings.get(this)?.box;
  }

  get isInBox(): boolean {
    return bindings.has(this);
  }
}

/** Fails when `obj` is bound elsewhere, or would be bound to two keys by one write. */
export function checkBindable(obj: QuibObject, box: object, key: QuibKey, claimed?: Map<QuibObject, QuibKey>): void {
  const b = bindings.get(obj);
  if (b && b.box !== box) throw new QuibError('The same instance of a box-bound record cannot be stored in two different boxes');
  const other = claimed?.get(obj) ?? b?.key;
  if (other !== undefined && other !== key) {
    throw new QuibError('The same instance of a box-bound record cannot be stored with two different keys');
  }
  claimed?.set(obj, key);
}

export function bindObject(obj: QuibObject, box: object, key: QuibKey): void {
  bindings.set(obj, { box, key });
}

export function unbindObject(obj: QuibObject, box: object): void {
  if (bindings.get(obj)?.box === box) bindings.delete(obj);
}
