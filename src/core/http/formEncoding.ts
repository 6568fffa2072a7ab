// The learning web service's form encoding: the order of the body map is the order on the wire,
// and nested lists and maps are flattened the way Moodle reads them.
import type { AxiosRequestTransformer } from 'axios';
import axios from 'axios';

const OPEN = '%5B';
const CLOSE = '%5D';

/** A URL query component in UTF-8, a space as "+", and `!'()*` escaped too. */
export function encodeFormComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function isPlainMap(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function scalarText(key: string, value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      // Anything else would go out as "[object Object]" or worse.
      throw new TypeError(`form field ${key} holds a value that cannot be sent`);
  }
}

function appendPairs(pairs: string[], key: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    value.forEach((item: unknown, index) => {
      const isNested = Array.isArray(item) || isPlainMap(item);
      appendPairs(pairs, isNested ? `${key}${OPEN}${index}${CLOSE}` : key, item);
    });
    return;
  }
  if (isPlainMap(value)) {
    for (const [name, item] of Object.entries(value)) {
      appendPairs(pairs, `${key}${OPEN}${encodeFormComponent(name)}${CLOSE}`, item);
    }
    return;
  }
  pairs.push(`${key}=${encodeFormComponent(scalarText(key, value))}`);
}

/**
 * The body as "key=value" pairs in map order. Entries without a value are left out; a list of
 * maps indexes its elements ("a%5B0%5D%5Bid%5D=1"), a list of scalars repeats the key.
 */
export function encodeForm(body: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(body)) {
    appendPairs(pairs, encodeFormComponent(key), value);
  }
  return pairs.join('&');
}

function isFormRequest(headers: unknown): boolean {
  const get = (headers as { get?: (name: string) => unknown } | undefined)?.get;
  const contentType = typeof get === 'function' ? get.call(headers, 'Content-Type') : undefined;
  return (
    typeof contentType === 'string' && contentType.includes('application/x-www-form-urlencoded')
  );
}

/**
 * Request transform of the learning clients. Transforms run after the request interceptors, so
 * the tokens they append are encoded with the rest; other bodies go to axios's own transforms.
 */
export const formEncodingTransform: AxiosRequestTransformer = (data, headers) =>
  isPlainMap(data) && isFormRequest(headers) ? encodeForm(data) : data;

export const learningRequestTransforms: AxiosRequestTransformer[] = [
  formEncodingTransform,
  ...[axios.defaults.transformRequest ?? []].flat(),
];
