// How a call says what its answer's data is, so that the envelope can read it.
import type { Fields, Json, Model, ValuesOf } from '../model';
import { json, list, model, readValue } from '../model';

/**
 * Reads an envelope's payload; `typeName` is the payload type shown in the envelope's text form
 * and compared by its equality (`NetworkResponse<LoginResponse>`).
 */
export type PayloadConverter<T> = {
  readonly typeName: string;
  fromJson(json: unknown): T;
};

export function payload<T>(typeName: string, fromJson: (json: unknown) => T): PayloadConverter<T> {
  return { typeName, fromJson };
}

/** One model; null or missing data fails. */
export function modelPayload<F extends Fields>(of: Model<F>): PayloadConverter<ValuesOf<F>> {
  return payload(of.name, (raw) => readValue(model(of), raw, of.name));
}

/** A JSON array of one model; null or missing data fails. */
export function listPayload<F extends Fields>(
  of: Model<F>,
): PayloadConverter<readonly ValuesOf<F>[]> {
  const typeName = `List<${of.name}>`;
  return payload(typeName, (raw) => readValue(list(model(of)), raw, typeName));
}

/** Accepts null or missing data as null, else reads it with `of`. */
export function nullablePayload<T>(of: PayloadConverter<T>): PayloadConverter<T | null> {
  return payload(`${of.typeName}?`, (raw) =>
    raw === null || raw === undefined ? null : of.fromJson(raw),
  );
}

/** Ignores the data: for calls whose answer carries nothing the app reads. */
export const noPayload: PayloadConverter<null> = payload('void', () => null);

/** The data as JSON, unread (null when missing). */
export const jsonPayload: PayloadConverter<Json> = payload('Json', (raw) =>
  raw === undefined || raw === null ? null : readValue(json(), raw, 'Json'),
);
