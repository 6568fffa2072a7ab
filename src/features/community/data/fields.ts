// Field builders of the community wire models: strict about presence and JSON kinds, yet whole
// numbers are read from any JSON number by dropping the fraction.
import { type Field, int } from '@core/model';

/** A whole number read from any JSON number, fraction dropped, also in strict models. */
export function wholeNumber(): Field<number> {
  const inner = int();
  return { ...inner, decode: (raw, ctx) => inner.decode(raw, { ...ctx, lenient: true }) };
}

/** A code table read from its codes; an unknown code reads as `fallback`. */
export function codeTable<const M extends string>(
  typeName: string,
  codes: { readonly [member in M]: string },
  fallback: M,
): Field<M> {
  const members = Object.keys(codes) as M[];
  const byCode = new Map<unknown, M>(members.map((member) => [codes[member], member]));
  return {
    kind: typeName,
    key: undefined,
    secret: false,
    mayBeMissing: false,
    defaultValue: () => fallback,
    decode: (raw) => byCode.get(raw) ?? fallback,
    encode: (member) => codes[member],
    adopt: (member) => member,
    same: (a, b) => a === b,
    hashOf: (member) => {
      let hash = 0;
      for (let i = 0; i < member.length; i++)
        hash = (Math.imul(hash, 31) + member.charCodeAt(i)) | 0;
      return hash;
    },
    show: (member) => `${typeName}.${member}`,
  };
}
