import type { Field } from '@core/model';

/**
 * A list of plain records (no equality of their own): equal element by element by identity;
 * entities are only built by mappers, so it is never read from JSON.
 */
export function plainList<T extends object>(): Field<readonly T[]> {
  return {
    kind: 'a list',
    key: undefined,
    secret: false,
    mayBeMissing: true,
    defaultValue: () => Object.freeze([]),
    decode: () => {
      throw new TypeError('Entities are not read from JSON');
    },
    encode: () => null,
    adopt: (value) => Object.freeze([...value]),
    same: (a, b) => a.length === b.length && a.every((item, i) => Object.is(item, b[i])),
    hashOf: (value) => value.length,
    show: (value) =>
      `[${value.map((item) => `Instance of '${item.constructor.name}'`).join(', ')}]`,
  };
}
