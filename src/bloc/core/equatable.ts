import { dequal } from 'dequal';

/** An immutable value whose class and `props` decide equality with another. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];
}

/** Same class, and `props` equal element by element, lists and maps by content. */
export function equals(a: Equatable, b: Equatable): boolean {
  return a === b || (a.constructor === b.constructor && dequal(a.props, b.props));
}

const identities = new WeakMap<object, number>();
let lastIdentity = 0;

/**
 * A number standing for `value` itself. Records define no equality of their own, so a prop
 * holding one must compare by identity; a deep comparison of the record would compare contents.
 */
export function identityOf(value: object): number {
  let identity = identities.get(value);
  if (identity === undefined) {
    identity = ++lastIdentity;
    identities.set(value, identity);
  }
  return identity;
}
