import type { ArgsResult, RouteInput } from '../router/types';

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

export const countrySelectScreenFrom = ['createAccount', 'ssoLogin', 'findId'] as const;
export type CountrySelectScreenFrom = (typeof countrySelectScreenFrom)[number];

export const emailVerificationScreenFrom = ['createAccount', 'findPassword', 'findId'] as const;
export type EmailVerificationScreenFrom = (typeof emailVerificationScreenFrom)[number];

export const resetPasswordScreenFrom = ['accountLocked', 'setting', 'other'] as const;
export type ResetPasswordScreenFrom = (typeof resetPasswordScreenFrom)[number];

const missing: ArgsResult = { ok: false };

/** The extra itself is the argument. */
export function extraValue<T>(check: Check<T>) {
  return ({ extra }: RouteInput): ArgsResult =>
    check(extra) ? { ok: true, args: extra } : missing;
}

type Shape = Readonly<Record<string, Check<unknown>>>;
type Optional<T> = { readonly optional: Check<T> };

/**
 * The extra is a map with these keys. Every key is required unless marked optional (absent or
 * null reads as undefined); keys listed in `dropped` are checked but not handed to the screen.
 */
export function extraMap(
  shape: Readonly<Record<string, Check<unknown> | Optional<unknown>>>,
  dropped: readonly string[] = [],
) {
  return ({ extra }: RouteInput): ArgsResult => {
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
      if (!dropped.includes(key)) {
        args[key] =
          typeof rule === 'function' || (value !== undefined && value !== null) ? value : undefined;
      }
    }
    return { ok: true, args: Object.freeze(args) };
  };
}

export const optional = <T>(check: Check<T>): Optional<T> => ({ optional: check });

/** Arguments taken from the query parameters. */
export function queryMap(shape: Shape) {
  return ({ query }: RouteInput): ArgsResult => {
    const args: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(shape)) {
      const value = Object.hasOwn(query, key) ? query[key] : undefined;
      if (!check(value)) return missing;
      args[key] = value;
    }
    return { ok: true, args: Object.freeze(args) };
  };
}
