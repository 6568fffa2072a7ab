// Value equality and hashing for models and plain JSON values: what navigation compares page
// arguments with, kept apart from the codec so the first chunk need not carry the codec.

import type { JsonObject } from './codec';

export type AnyModel = {
  readonly name: string;
  equals(a: unknown, b: unknown): boolean;
  hash(value: unknown): number;
  toText(value: unknown): string;
};

export const MODEL_OF = Symbol('model');

export function modelOf(value: unknown): AnyModel | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return (value as { [MODEL_OF]?: AnyModel })[MODEL_OF];
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

/** Value equality: models by their own rule, lists element by element, maps key by key. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const model = modelOf(a);
  if (model !== undefined || modelOf(b) !== undefined) {
    return model !== undefined && model === modelOf(b) && model.equals(a, b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  if (!isJsonObject(a) || !isJsonObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && deepEquals(a[key], b[key]));
}

/** A hash that agrees with `deepEquals`. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const model = modelOf(value);
  if (model !== undefined) return model.hash(value);
  if (Array.isArray(value)) return value.reduce<number>((h, item) => combine(h, deepHash(item)), 1);
  if (isJsonObject(value)) {
    // Maps are equal whatever their key order, so the hash must not depend on it.
    let hash = 7;
    for (const [key, item] of Object.entries(value)) {
      hash = (hash + (hashText(key) ^ deepHash(item))) | 0;
    }
    return hash;
  }
  return hashText(`${typeof value}:${String(value)}`);
}
