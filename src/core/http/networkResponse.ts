// Reading the envelope the REST API wraps every answer in.
import { deepEquals, deepHash, defineModel, optional, text, valueText } from '../model';
import { combineHashes, hashText, rawData, readHead, readPayload } from './envelope';
import type { PayloadConverter } from './payload';

const Head = defineModel(
  'NetworkResponse',
  { code: text(), message: optional(text()), responseTime: text() },
  { strict: true },
);

/** The envelope in which the REST API wraps every answer; "00200000" is success. */
export class NetworkResponse<T> {
  readonly code: string;
  readonly message: string | null;
  readonly data: T;
  readonly responseTime: string;
  /** The payload's type name, part of the equality and the text form. */
  readonly payloadType: string;

  constructor(
    fields: { code: string; message?: string | null; data: T; responseTime: string },
    payloadType: string,
  ) {
    this.code = fields.code;
    this.message = fields.message ?? null;
    this.data = fields.data;
    this.responseTime = fields.responseTime;
    this.payloadType = payloadType;
    Object.freeze(this);
  }

  /**
   * Fails with a `ModelDecodeError` when the input is not an object, "code" or "responseTime"
   * is missing or not text, or "message" is not text. The converter always runs, with null for a
   * missing "data".
   */
  static fromJson<T>(json: unknown, converter: PayloadConverter<T>): NetworkResponse<T> {
    const name = `NetworkResponse<${converter.typeName}>`;
    const head = readHead(Head, name, json);
    const data = readPayload(name, converter, rawData(json) ?? null);
    return new NetworkResponse({ ...head, data }, converter.typeName);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NetworkResponse &&
      other.payloadType === this.payloadType &&
      other.code === this.code &&
      other.message === this.message &&
      other.responseTime === this.responseTime &&
      deepEquals(other.data, this.data)
    );
  }

  hashCode(): number {
    return combineHashes([
      hashText(`NetworkResponse<${this.payloadType}>`),
      hashText(this.code),
      hashText(this.message),
      deepHash(this.data),
      hashText(this.responseTime),
    ]);
  }

  toString(): string {
    return (
      `NetworkResponse<${this.payloadType}>(code: ${this.code}, ` +
      `message: ${valueText(this.message)}, data: ${valueText(this.data)}, ` +
      `responseTime: ${this.responseTime})`
    );
  }
}
