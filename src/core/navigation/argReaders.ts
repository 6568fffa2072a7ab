// Checking a route's arguments before its screen is built: deep links and chat-bots send them too.
import type { ArgsReader, ArgsResult, RouteInput } from './types';

// Route arguments can come from outside the app's own code (chat-bot messages, deep links), so
// each route checks its arguments against the declared shape; a failed check shows the
// missing-arguments page instead of building the screen with something it cannot use.

export type Check<T> = (value: unknown) => value is T;

export const isText: Check<string> = (value): value is string => typeof value === 'string';

/** Identifiers sent as text must name something. */
export const isIdText: Check<string> = (value): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** Numeric identifiers: positive safe integers. */
export const isId: Check<number> = (value): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

export const isBool: Check<boolean> = (value): value is boolean => typeof value === 'boolean';

export const isDateTime: Check<Date> = (value): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/** A model object handed over unchanged (its own feature defines its shape). */
export const isObject: Check<object> = (value): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function oneOf<const T extends readonly string[]>(values: T): Check<T[number]> {
  return (value): value is T[number] => typeof value === 'string' && values.includes(value);
}

const missing = { ok: false } as const;

/** The extra itself is the argument. */
export function extraValue<T>(check: Check<T>): ArgsReader<T> {
  return ({ extra }: RouteInput): ArgsResult<T> =>
    check(extra) ? { ok: true, args: extra } : missing;
}

type Shape = Readonly<Record<string, Check<unknown>>>;
type Optional<T> = { readonly optional: Check<T> };
type Rule = Check<unknown> | Optional<unknown>;
type RuleValue<R> =
  R extends Check<infer T> ? T : R extends Optional<infer T> ? T | undefined : never;

/** The arguments a map of rules gives the screen, without the dropped keys. */
export type ArgsOfShape<S, D extends PropertyKey = never> = {
  readonly [K in Exclude<keyof S, D>]: RuleValue<S[K]>;
};

/**
 * The extra is a map with these keys. Every key is required unless marked optional (absent or
 * null reads as undefined); keys listed in `dropped` are checked but not handed to the screen.
 */
export function extraMap<
  S extends Readonly<Record<string, Rule>>,
  D extends keyof S & string = never,
>(shape: S, dropped: readonly D[] = []): ArgsReader<ArgsOfShape<S, D>, ArgsOfShape<S>> {
  return ({ extra }: RouteInput): ArgsResult<ArgsOfShape<S, D>> => {
    if (!isObject(extra)) return missing;
    const map = extra as Readonly<Record<string, unknown>>;
    const args: Record<string, unknown> = {};
    for (const [key, rule] of Object.entries(shape)) {
      const value = Object.hasOwn(map, key) ? map[key] : undefined;
      if (typeof rule === 'function') {
        if (!rule(value)) return missing;
      } else if (value !== undefined && value !== null && !rule.optional(value)) {
        return missing;
      }
      if (!(dropped as readonly string[]).includes(key)) {
        args[key] =
          typeof rule === 'function' || (value !== undefined && value !== null) ? value : undefined;
      }
    }
    return { ok: true, args: Object.freeze(args) as ArgsOfShape<S, D> };
  };
}

export const optional = <T>(check: Check<T>): Optional<T> => ({ optional: check });

/** Arguments taken from the query parameters. */
export function queryMap<S extends Shape>(shape: S): ArgsReader<ArgsOfShape<S>> {
  return ({ query }: RouteInput): ArgsResult<ArgsOfShape<S>> => {
    const args: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(shape)) {
      const value = Object.hasOwn(query, key) ? query[key] : undefined;
      if (!check(value)) return missing;
      args[key] = value;
    }
    return { ok: true, args: Object.freeze(args) as ArgsOfShape<S> };
  };
}
