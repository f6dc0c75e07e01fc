// The base of the registration records carried from step to step: a record holds the fields it was
// built with, is frozen, and changes only by building a new one.

/** What every frozen record offers beside its fields. */
export interface FrozenRecord<F> {
  /** A new record with every field of this one except those given. */
  copyWith(changes: Partial<F>): this;
  /** The record's fields as a plain object: the constructor gives the record exactly these. */
  fields(): F;
}

/** A base class for records of the fields `F`; extend `frozenRecord<F>()`. */
export function frozenRecord<F extends object>(): new (fields: F) => Readonly<F> & FrozenRecord<F> {
  class Frozen {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }

    copyWith(changes: Partial<F>): this {
      // The subclass's own constructor, so the copy is a record of the same kind.
      const Same = this.constructor as new (fields: F) => this;
      return new Same({ ...this.fields(), ...changes });
    }

    fields(): F {
      return { ...this } as unknown as F;
    }
  }
  return Frozen as unknown as new (fields: F) => Readonly<F> & FrozenRecord<F>;
}
