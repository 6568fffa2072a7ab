// Shared by the two envelope types.
import type { Fields, Model, ValuesOf } from '../model';
import { ModelDecodeError } from '../model';
import type { PayloadConverter } from './payload';

/** Reads an envelope's own fields; failures name the envelope with its payload type. */
export function readHead<F extends Fields>(
  head: Model<F>,
  envelopeName: string,
  json: unknown,
): ValuesOf<F> {
  try {
    return head.fromJson(json);
  } catch (error) {
    if (!(error instanceof ModelDecodeError)) throw error;
    throw new ModelDecodeError(envelopeName, error.key, error.reason);
  }
}

/** Runs a payload converter; its decode failures name the envelope and the "data" key. */
export function readPayload<T>(
  envelopeName: string,
  converter: PayloadConverter<T>,
  raw: unknown,
): T {
  try {
    return converter.fromJson(raw);
  } catch (error) {
    if (!(error instanceof ModelDecodeError)) throw error;
    const key =
      error.key === '' || error.key.startsWith('[') ? `data${error.key}` : `data.${error.key}`;
    throw new ModelDecodeError(envelopeName, key, error.reason);
  }
}

/** The raw "data" value; undefined when the key is missing. */
export function rawData(json: unknown): unknown {
  return (json as { readonly data?: unknown }).data;
}

export function hashText(value: string | null): number {
  if (value === null) return 0;
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

export function combineHashes(parts: readonly number[]): number {
  return parts.reduce((h, part) => (Math.imul(h, 31) + part) | 0, 1);
}
