// Reading request bodies and queries: a field of the wrong type or a missing one is a bad request.
import type { TermsAgreement } from '../data/terms';
import type { ParsedBody } from '../http';
import { fail, type RestReply } from './types';

export type Read<T> = { ok: true; value: T } | { ok: false; reply: RestReply };

export function badRequest(message: string): RestReply {
  return fail(400, '00400000', message);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object of a body. */
export function jsonObject(body: ParsedBody): Read<Record<string, unknown>> {
  if (body.kind === 'json' && isObject(body.value)) return { ok: true, value: body.value };
  return { ok: false, reply: badRequest('expected a JSON object body') };
}

/** The named text fields of an object; empty texts are allowed. */
export function textFields<const K extends string>(
  value: unknown,
  keys: readonly K[],
): Read<Record<K, string>> {
  if (!isObject(value)) return { ok: false, reply: badRequest('expected a JSON object') };
  const fields = {} as Record<K, string>;
  for (const key of keys) {
    const field = value[key];
    if (typeof field !== 'string') {
      return { ok: false, reply: badRequest(`${key} must be a text`) };
    }
    fields[key] = field;
  }
  return { ok: true, value: fields };
}

/** The text fields of a JSON body. */
export function bodyTexts<const K extends string>(
  body: ParsedBody,
  keys: readonly K[],
): Read<Record<K, string>> {
  const object = jsonObject(body);
  return object.ok ? textFields(object.value, keys) : object;
}

/** A query value that must be present and not empty. */
export function queryText(query: Record<string, string>, key: string): Read<string> {
  const value = query[key];
  if (value === undefined || value === '') {
    return { ok: false, reply: badRequest(`${key} is required`) };
  }
  return { ok: true, value };
}

/** A whole-number query value from `min` to `max`. */
export function queryNumber(
  query: Record<string, string>,
  key: string,
  min: number,
  max: number,
): Read<number> {
  const raw = query[key] ?? '';
  const value = Number(raw);
  if (!/^\d{1,9}$/.test(raw) || value < min || value > max) {
    return { ok: false, reply: badRequest(`${key} must be a whole number from ${min} to ${max}`) };
  }
  return { ok: true, value };
}

/** A list of terms agreements, each {termsUid, termsVersion, agreed}. */
export function agreements(value: unknown): Read<TermsAgreement[]> {
  if (!Array.isArray(value))
    return { ok: false, reply: badRequest('expected a list of agreements') };
  const list: TermsAgreement[] = [];
  for (const entry of value) {
    const texts = textFields(entry, ['termsUid', 'termsVersion']);
    if (!texts.ok) return texts;
    const agreed = (entry as Record<string, unknown>).agreed;
    if (typeof agreed !== 'boolean') {
      return { ok: false, reply: badRequest('agreed must be true or false') };
    }
    list.push({ ...texts.value, agreed });
  }
  return { ok: true, value: list };
}
