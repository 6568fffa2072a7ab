// Reading the learning web service's answers, and telling a failure it reports from data.
import { deepEquals, deepHash, defineModel, optional, text, valueText } from '../model';
import { combineHashes, hashText, rawData, readHead, readPayload } from './envelope';
import type { PayloadConverter } from './payload';

const Head = defineModel(
  'LmsResponse',
  {
    result: optional(text()),
    exception: optional(text()),
    errorCode: optional(text()),
    message: optional(text()),
  },
  { strict: true },
);

type LmsResponseFields<T> = {
  result?: string | null;
  data?: T | null;
  exception?: string | null;
  errorCode?: string | null;
  message?: string | null;
};

/** The result wrapper of the learning web service; every field may be absent. */
export class LmsResponse<T> {
  readonly result: string | null;
  readonly data: T | null;
  readonly exception: string | null;
  readonly errorCode: string | null;
  readonly message: string | null;
  /** The payload's type name, part of the equality and the text form. */
  readonly payloadType: string;

  constructor(fields: LmsResponseFields<T>, payloadType: string) {
    this.result = fields.result ?? null;
    this.data = fields.data ?? null;
    this.exception = fields.exception ?? null;
    this.errorCode = fields.errorCode ?? null;
    this.message = fields.message ?? null;
    this.payloadType = payloadType;
    Object.freeze(this);
  }

  /**
   * Fails with a `ModelDecodeError` when the input is not an object or a text field holds
   * something else. The converter runs only for a present, non-null "data".
   */
  static fromJson<T>(json: unknown, converter: PayloadConverter<T>): LmsResponse<T> {
    const name = `LmsResponse<${converter.typeName}>`;
    const head = readHead(Head, name, json);
    const raw = rawData(json);
    const data = raw === undefined || raw === null ? null : readPayload(name, converter, raw);
    return new LmsResponse({ ...head, data }, converter.typeName);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LmsResponse &&
      other.payloadType === this.payloadType &&
      other.result === this.result &&
      other.exception === this.exception &&
      other.errorCode === this.errorCode &&
      other.message === this.message &&
      deepEquals(other.data, this.data)
    );
  }

  hashCode(): number {
    return combineHashes([
      hashText(`LmsResponse<${this.payloadType}>`),
      hashText(this.result),
      deepHash(this.data),
      hashText(this.exception),
      hashText(this.errorCode),
      hashText(this.message),
    ]);
  }

  toString(): string {
    return (
      `LmsResponse<${this.payloadType}>(result: ${valueText(this.result)}, ` +
      `data: ${valueText(this.data)}, exception: ${valueText(this.exception)}, ` +
      `errorCode: ${valueText(this.errorCode)}, message: ${valueText(this.message)})`
    );
  }
}

/** A learning reply that reported a failure instead of data. */
export class LmsServiceError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'LmsServiceError';
    this.code = code;
  }

  override toString(): string {
    return `LmsServiceError [${this.code}]: ${this.message}`;
  }
}

function filled(value: string | null): value is string {
  return value !== null && value !== '';
}

/**
 * The failure a learning reply carries, or null: a non-empty "exception" or "errorCode" makes it
 * a failure whatever its data says. Code: the error code, else the exception's name; message:
 * the server's message, else the exception's name, else the code.
 */
export function lmsFailure(response: LmsResponse<unknown>): LmsServiceError | null {
  const { exception, errorCode, message } = response;
  if (!filled(exception) && !filled(errorCode)) return null;
  const code = filled(errorCode) ? errorCode : filled(exception) ? exception : '';
  return new LmsServiceError(
    code,
    filled(message) ? message : filled(exception) ? exception : code,
  );
}
