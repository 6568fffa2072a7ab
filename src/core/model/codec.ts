// Typed models of the servers' JSON: reading, writing, equality and a log text that masks secrets.
import { maskSecret, maskSecretsInText } from '../logger';
import {
  type AnyModel,
  combine,
  deepEquals,
  deepHash,
  hashText,
  isJsonObject,
  MODEL_OF,
  modelOf,
} from './equality';

export { deepEquals, deepHash, isJsonObject };

/** A JSON value as `JSON.parse` gives it. */
export type Json = null | boolean | number | string | readonly Json[] | JsonObject;
export type JsonObject = { readonly [key: string]: Json };

/**
 * How a secret field shows in the text form: `true` (a token) keeps the first characters of a
 * long value, `'password'` shows nothing of it.
 */
export type SecretMode = boolean | 'password';

/** Thrown when JSON does not fit a model; names the model and the key path, never the value. */
export class ModelDecodeError extends Error {
  readonly model: string;
  readonly key: string;
  readonly reason: string;

  constructor(model: string, key: string, reason: string) {
    super(key === '' ? `${model}: ${reason}` : `${model}: cannot read "${key}": ${reason}`);
    this.name = 'ModelDecodeError';
    this.model = model;
    this.key = key;
    this.reason = reason;
  }
}

type ReadContext = {
  readonly model: string;
  readonly path: string;
  // Lenient: a missing or null value gives the default and numbers are truncated to ints.
  readonly lenient: boolean;
};

/** One field of a model; build it with `text`, `int`, `list`, … rather than by hand. */
export type Field<T> = {
  readonly kind: string;
  readonly key: string | undefined;
  readonly secret: SecretMode;
  /** Optional fields and fields with an explicit default may be missing even in strict models. */
  readonly mayBeMissing: boolean;
  defaultValue(): T;
  /** `raw` is neither undefined nor null. */
  decode(raw: unknown, ctx: ReadContext): T;
  encode(value: T): Json;
  /** Copies and freezes what a caller hands in (lists, maps) so a model never shares it. */
  adopt(value: T): T;
  same(a: T, b: T): boolean;
  hashOf(value: T): number;
  show(value: T): string;
};

export type FieldOptions<T> = {
  /** JSON key; the field's name when not given. */
  readonly key?: string;
  readonly default?: T;
  readonly secret?: SecretMode;
};

type AnyField = Field<unknown>;
export type Fields = { readonly [name: string]: AnyField };

export type ValuesOf<F extends Fields> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

export type Model<F extends Fields> = {
  readonly name: string;
  readonly fields: F;
  readonly lenient: boolean;
  /** A value with the given fields and every other field at its default. */
  create(init?: Partial<ValuesOf<F>>): ValuesOf<F>;
  fromJson(json: unknown): ValuesOf<F>;
  /** Every field under its key, in declaration order. */
  toJson(value: ValuesOf<F>): { [key: string]: Json };
  copyWith(value: ValuesOf<F>, changes: Partial<ValuesOf<F>>): ValuesOf<F>;
  equals(a: ValuesOf<F>, b: ValuesOf<F>): boolean;
  hash(value: ValuesOf<F>): number;
  /** `Name(field: value, …)` with secrets masked. */
  toText(value: ValuesOf<F>): string;
  is(value: unknown): value is ValuesOf<F>;
};

export type ModelType<M> = M extends Model<infer F> ? ValuesOf<F> : never;

// ---------------------------------------------------------------------------------------------
// Generic value helpers, also used by the envelopes for their payloads.

function jsonKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'bool';
    case 'object':
      return isJsonObject(value) ? 'object' : 'non-JSON object';
    default:
      return typeof value;
  }
}

function fail(ctx: ReadContext, reason: string): never {
  throw new ModelDecodeError(ctx.model, ctx.path, reason);
}

function expected(ctx: ReadContext, kind: string, raw: unknown): never {
  return fail(ctx, `expected ${kind}, got ${jsonKind(raw)}`);
}

function at(ctx: ReadContext, key: string): ReadContext {
  return { ...ctx, path: ctx.path === '' ? key : `${ctx.path}.${key}` };
}

function atIndex(ctx: ReadContext, index: number): ReadContext {
  return { ...ctx, path: `${ctx.path}[${index}]` };
}

/**
 * The text form of any value: models by their own text form, lists as `[a, b]`, maps as
 * `{key: value}` with the values of token and password keys masked.
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  const model = modelOf(value);
  if (model !== undefined) return model.toText(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isJsonObject(value)) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${valueText(item)}`);
    return maskSecretsInText(`{${entries.join(', ')}}`);
  }
  return String(value);
}

function maskPassword(value: string): string {
  return value === '' ? '' : '****';
}

// ---------------------------------------------------------------------------------------------
// Field builders.

type FieldKind<T> = {
  kind: string;
  defaultValue: () => T;
  decode: (raw: unknown, ctx: ReadContext) => T;
  encode: (value: T) => Json;
  adopt?: (value: T) => T;
  same?: (a: T, b: T) => boolean;
  hashOf?: (value: T) => number;
  show: (value: T) => string;
  /** Whether null or nothing is itself a valid value, even in strict models. */
  acceptsNothing?: boolean;
};

function buildField<T>(def: FieldKind<T>, options: FieldOptions<T> = {}): Field<T> {
  const secret = options.secret ?? false;
  const hasDefault = Object.hasOwn(options, 'default');
  const fallback = options.default;
  const show = def.show;
  return {
    kind: def.kind,
    key: options.key,
    secret,
    mayBeMissing: hasDefault || def.acceptsNothing === true,
    defaultValue: hasDefault ? () => fallback as T : def.defaultValue,
    decode: def.decode,
    encode: def.encode,
    adopt: def.adopt ?? ((value) => value),
    same: def.same ?? ((a, b) => Object.is(a, b)),
    hashOf: def.hashOf ?? deepHash,
    show: !secret
      ? show
      : (value) => {
          if (typeof value !== 'string') return '****';
          return secret === 'password' ? maskPassword(value) : maskSecret(value);
        },
  };
}

export function text(options?: FieldOptions<string>): Field<string> {
  return buildField<string>(
    {
      kind: 'text',
      defaultValue: () => '',
      decode: (raw, ctx) => (typeof raw === 'string' ? raw : expected(ctx, 'text', raw)),
      encode: (value) => value,
      show: (value) => value,
    },
    options,
  );
}

/** A whole number; a lenient model truncates any JSON number towards zero. */
export function int(options?: FieldOptions<number>): Field<number> {
  return buildField<number>(
    {
      kind: 'whole number',
      defaultValue: () => 0,
      decode: (raw, ctx) => {
        if (typeof raw !== 'number' || !Number.isFinite(raw)) return expected(ctx, 'a number', raw);
        if (ctx.lenient) return Math.trunc(raw) + 0; // + 0 turns -0 into 0
        return Number.isInteger(raw) ? raw : fail(ctx, 'expected a whole number');
      },
      encode: (value) => value,
      show: (value) => String(value),
    },
    options,
  );
}

/**
 * A whole number read from any JSON number, cut toward zero in either regime (7.9 gives 7); one
 * beyond the safe-integer range fails rather than standing for a rounded id.
 */
export function truncatedInt(options?: FieldOptions<number>): Field<number> {
  return buildField<number>(
    {
      kind: 'whole number',
      defaultValue: () => 0,
      decode: (raw, ctx) => {
        if (typeof raw !== 'number' || !Number.isFinite(raw)) return expected(ctx, 'a number', raw);
        const value = Math.trunc(raw) + 0; // + 0 turns -0 into 0
        return Number.isSafeInteger(value) ? value : fail(ctx, 'number beyond the safe range');
      },
      encode: (value) => value,
      show: (value) => String(value),
    },
    options,
  );
}

/** The shortest text that reads back as `value`, a whole number with ".0" (120 shows "120.0"). */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const shown = String(value);
  return Number.isInteger(value) && !shown.includes('e') ? `${shown}.0` : shown;
}

/** A real number; its text form always shows it as one ("120.0"). */
export function real(options?: FieldOptions<number>): Field<number> {
  return buildField<number>(
    {
      kind: 'number',
      defaultValue: () => 0,
      decode: (raw, ctx) =>
        typeof raw === 'number' && Number.isFinite(raw) ? raw : expected(ctx, 'a number', raw),
      encode: (value) => value,
      show: realText,
    },
    options,
  );
}

export function double(options?: FieldOptions<number>): Field<number> {
  return buildField<number>(
    {
      kind: 'number',
      defaultValue: () => 0,
      decode: (raw, ctx) =>
        typeof raw === 'number' && Number.isFinite(raw) ? raw : expected(ctx, 'a number', raw),
      encode: (value) => value,
      show: (value) => String(value),
    },
    options,
  );
}

export function bool(options?: FieldOptions<boolean>): Field<boolean> {
  return buildField<boolean>(
    {
      kind: 'bool',
      defaultValue: () => false,
      decode: (raw, ctx) => (typeof raw === 'boolean' ? raw : expected(ctx, 'bool', raw)),
      encode: (value) => value,
      show: (value) => String(value),
    },
    options,
  );
}

// A null inside a list or map is never "missing": only an optional element type accepts it.
function readElement<T>(of: Field<T>, raw: unknown, ctx: ReadContext): T {
  if (raw === undefined || raw === null) {
    return of.mayBeMissing ? of.defaultValue() : expected(ctx, of.kind, raw);
  }
  return of.decode(raw, ctx);
}

/** A read-only list; elements are read by `of`. */
export function list<T>(of: Field<T>, options?: FieldOptions<readonly T[]>): Field<readonly T[]> {
  const freeze = (items: readonly T[]) => Object.freeze(items.map((item) => of.adopt(item)));
  return buildField<readonly T[]>(
    {
      kind: 'list',
      defaultValue: () => Object.freeze([]),
      decode: (raw, ctx) => {
        if (!Array.isArray(raw)) return expected(ctx, 'a list', raw);
        return Object.freeze(raw.map((item: unknown, i) => readElement(of, item, atIndex(ctx, i))));
      },
      encode: (value) => value.map((item) => of.encode(item)),
      adopt: freeze,
      same: (a, b) => a.length === b.length && a.every((item, i) => of.same(item, b[i] as T)),
      hashOf: (value) => value.reduce((h, item) => combine(h, of.hashOf(item)), 1),
      show: (value) => `[${value.map((item) => of.show(item)).join(', ')}]`,
    },
    options,
  );
}

type StringMap<T> = { readonly [key: string]: T };

/** A read-only map from text keys; values are read by `of`. */
export function map<T>(of: Field<T>, options?: FieldOptions<StringMap<T>>): Field<StringMap<T>> {
  const mapValues = <I, U>(value: StringMap<I>, fn: (item: I, key: string) => U) => {
    const out: { [key: string]: U } = {};
    for (const [key, item] of Object.entries(value)) out[key] = fn(item, key);
    return out;
  };
  return buildField<StringMap<T>>(
    {
      kind: 'map',
      defaultValue: () => Object.freeze({}),
      decode: (raw, ctx) => {
        if (!isJsonObject(raw)) return expected(ctx, 'an object', raw);
        const read = (item: Json, key: string) => readElement(of, item, at(ctx, key));
        return Object.freeze(mapValues<Json, T>(raw, read));
      },
      encode: (value) => mapValues(value, (item) => of.encode(item)),
      adopt: (value) => Object.freeze(mapValues(value, (item) => of.adopt(item))),
      same: (a, b) => {
        const keys = Object.keys(a);
        if (keys.length !== Object.keys(b).length) return false;
        return keys.every((key) => Object.hasOwn(b, key) && of.same(a[key] as T, b[key] as T));
      },
      hashOf: (value) => {
        let hash = 7;
        for (const [key, item] of Object.entries(value)) {
          hash = (hash + (hashText(key) ^ of.hashOf(item))) | 0;
        }
        return hash;
      },
      show: (value) =>
        `{${Object.entries(value)
          .map(([key, item]) => `${key}: ${of.show(item)}`)
          .join(', ')}}`,
    },
    options,
  );
}

function frozenJson(raw: unknown, ctx: ReadContext): Json {
  if (raw === null || typeof raw === 'string' || typeof raw === 'boolean') return raw;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : expected(ctx, 'JSON', raw);
  if (Array.isArray(raw)) {
    return Object.freeze(raw.map((item: unknown, i) => frozenJson(item, atIndex(ctx, i))));
  }
  if (isJsonObject(raw)) {
    const out: { [key: string]: Json } = {};
    for (const [key, item] of Object.entries(raw)) out[key] = frozenJson(item, at(ctx, key));
    return Object.freeze(out);
  }
  return expected(ctx, 'JSON', raw);
}

/** Any JSON value, kept as it came (deep-frozen); absent gives null, also in strict models. */
export function json(options?: FieldOptions<Json>): Field<Json> {
  return buildField<Json>(
    {
      kind: 'JSON',
      acceptsNothing: true,
      defaultValue: () => null,
      decode: frozenJson,
      encode: (value) => value,
      adopt: (value) => frozenJson(value, { model: 'json', path: '', lenient: false }),
      same: deepEquals,
      show: valueText,
    },
    options,
  );
}

/** A nested model, read by its own model (and that model's regime). */
export function model<F extends Fields>(
  of: Model<F>,
  options?: FieldOptions<ValuesOf<F>>,
): Field<ValuesOf<F>> {
  return buildField<ValuesOf<F>>(
    {
      kind: 'an object',
      defaultValue: () => of.create(),
      decode: (raw, ctx) => {
        if (!isJsonObject(raw)) return expected(ctx, 'an object', raw);
        try {
          return of.fromJson(raw);
        } catch (error) {
          if (!(error instanceof ModelDecodeError)) throw error;
          throw new ModelDecodeError(ctx.model, at(ctx, error.key).path, error.reason);
        }
      },
      encode: (value) => of.toJson(value),
      same: (a, b) => of.equals(a, b),
      hashOf: (value) => of.hash(value),
      show: (value) => of.toText(value),
    },
    options,
  );
}

/** A field that may be absent: missing or null reads as null, also in strict models. */
export function optional<T>(inner: Field<T>): Field<T | null> {
  return {
    kind: inner.kind,
    key: inner.key,
    secret: inner.secret,
    mayBeMissing: true,
    defaultValue: () => null,
    decode: (raw, ctx) => inner.decode(raw, ctx),
    encode: (value) => (value === null ? null : inner.encode(value)),
    adopt: (value) => (value === null ? null : inner.adopt(value)),
    same: (a, b) => (a === null || b === null ? a === b : inner.same(a, b)),
    hashOf: (value) => (value === null ? 0 : inner.hashOf(value)),
    show: (value) => (value === null ? 'null' : inner.show(value)),
  };
}

// ---------------------------------------------------------------------------------------------
// Models.

export type ModelOptions = {
  /**
   * Strict: a missing or null value of a field that is neither optional nor has an explicit
   * default fails the read, and whole numbers must arrive whole. Lenient (the default): such a
   * value gives the field's default and any number is truncated. Both fail on a wrong JSON kind.
   */
  readonly strict?: boolean;
};

/** Declares a model; its values are frozen plain objects. */
export function defineModel<const F extends Fields>(
  name: string,
  fields: F,
  options: ModelOptions = {},
): Model<F> {
  type V = ValuesOf<F>;
  const lenient = options.strict !== true;
  const entries = Object.entries(fields);

  const toText = (value: V): string => {
    const record = value as { readonly [key: string]: unknown };
    const parts = entries.map(([field, def]) => `${field}: ${def.show(record[field])}`);
    return `${name}(${parts.join(', ')})`;
  };

  const hash = (value: V): number => {
    const record = value as { readonly [key: string]: unknown };
    return entries.reduce(
      (h, [field, def]) => combine(h, def.hashOf(record[field])),
      hashText(name),
    );
  };

  const self: Model<F> = {
    name,
    fields,
    lenient,
    create: (init = {}) => build(init as { readonly [key: string]: unknown }, true),
    fromJson: (input) => {
      const ctx: ReadContext = { model: name, path: '', lenient };
      if (!isJsonObject(input)) return expected(ctx, 'an object', input);
      const values: { [key: string]: unknown } = {};
      for (const [field, def] of entries) {
        const key = def.key ?? field;
        const raw = Object.hasOwn(input, key) ? input[key] : undefined;
        const fieldCtx = at(ctx, key);
        if (raw === undefined || raw === null) {
          values[field] =
            lenient || def.mayBeMissing
              ? def.defaultValue()
              : fail(fieldCtx, raw === null ? 'null where a value is required' : 'missing');
        } else {
          values[field] = def.decode(raw, fieldCtx);
        }
      }
      return build(values, false);
    },
    toJson: (value) => {
      const record = value as { readonly [key: string]: unknown };
      const out: { [key: string]: Json } = {};
      for (const [field, def] of entries) out[def.key ?? field] = def.encode(record[field]);
      return out;
    },
    copyWith: (value, changes) => {
      const record = value as { readonly [key: string]: unknown };
      const patch = changes as { readonly [key: string]: unknown };
      const next: { [key: string]: unknown } = {};
      for (const [field] of entries) {
        next[field] = Object.hasOwn(patch, field) ? patch[field] : record[field];
      }
      return build(next, true);
    },
    equals: (a, b) => {
      if (a === b) return true;
      if (modelOf(a) !== tag || modelOf(b) !== tag) return false;
      const left = a as { readonly [key: string]: unknown };
      const right = b as { readonly [key: string]: unknown };
      return entries.every(([field, def]) => def.same(left[field], right[field]));
    },
    hash,
    toText,
    is: (value): value is V => modelOf(value) === tag,
  };

  const tag: AnyModel = {
    name,
    equals: (a, b) => self.equals(a as V, b as V),
    hash: (value) => hash(value as V),
    toText: (value) => toText(value as V),
  };

  function build(source: { readonly [key: string]: unknown }, fromCaller: boolean): V {
    const value: { [key: string]: unknown } = {};
    for (const [field, def] of entries) {
      if (source[field] === undefined) value[field] = def.defaultValue();
      else value[field] = fromCaller ? def.adopt(source[field]) : source[field];
    }
    Object.defineProperty(value, MODEL_OF, { value: tag });
    // Template strings and log lines get the masked text form, not "[object Object]".
    Object.defineProperty(value, 'toString', { value: () => toText(value as V) });
    return Object.freeze(value) as V;
  }

  return self;
}

/** Reads one standalone value with a field builder; null or missing fails unless allowed. */
export function readValue<T>(field: Field<T>, raw: unknown, name: string): T {
  const ctx: ReadContext = { model: name, path: '', lenient: false };
  return readElement(field, raw, ctx);
}
