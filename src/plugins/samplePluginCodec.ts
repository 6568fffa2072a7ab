// The sample plugin's binary message layout: the toolkit's standard message codec (little
// endian), with every integer written as 64 bits and four tagged object types.

export class SamplePlatformViewCreationParams {
  constructor(
    readonly platformViewKey: string,
    readonly initialValue: string,
  ) {}
  /**
   * The order here is the order on the wire, and `readObject` picks the fields by the same
   * positions. Reordering one side alone would swap or reject fields.
   */
  fields(): unknown[] {
    return [this.platformViewKey, this.initialValue];
  }
}

export class SampleViewEvent {
  constructor(
    readonly viewKey: string,
    readonly elapsedTime: number,
  ) {}
  fields(): unknown[] {
    return [this.viewKey, this.elapsedTime];
  }
}

/** Tag 129: reserved, one 64-bit integer. */
export class SampleReservedValue {
  constructor(readonly value: number) {}
  fields(): unknown[] {
    return [this.value];
  }
}

/** Tag 130: reserved, one tag-129 object. */
export class SampleReservedWrapper {
  constructor(readonly value: SampleReservedValue) {}
  fields(): unknown[] {
    return [this.value];
  }
}

export type SampleMessageObject =
  SampleReservedValue | SampleReservedWrapper | SamplePlatformViewCreationParams | SampleViewEvent;

/** Equal when the field lists are equal element by element. */
export function sampleObjectsEqual(a: SampleMessageObject, b: SampleMessageObject): boolean {
  // Each class has a fixed number of fields, so after this check both lists are equally long and
  // walking the left one is enough.
  if (a.constructor !== b.constructor) return false;
  const left = a.fields();
  const right = b.fields();
  return left.every((field, i) => {
    const other = right[i];
    if (
      typeof field === 'object' &&
      field !== null &&
      typeof other === 'object' &&
      other !== null
    ) {
      // A wrapper holds another message object, which would differ by identity under `===` even
      // with equal content.
      return sampleObjectsEqual(field as SampleMessageObject, other as SampleMessageObject);
    }
    return field === other;
  });
}

/**
 * The first byte of each value, telling the reader what follows. `int32` is only read; the writer
 * uses `int64` for every integer. The object tags 129 to 132 lie outside this table.
 */
const T = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  float64: 6,
  string: 7,
  uint8List: 8,
  list: 12,
  map: 13,
} as const;

/**
 * Collects a message in a buffer that grows on demand. `length` is both the number of bytes
 * written and the next write position, so each write reserves room first and advances it
 * afterwards.
 */
class Writer {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  length = 0;

  private ensure(extra: number) {
    if (this.length + extra <= this.bytes.length) return;
    // Doubling keeps repeated small writes cheap, and the second operand covers one large write:
    // at length 60 in a 64-byte buffer, 100 more bytes give max(128, 160) = 160.
    const next = new Uint8Array(Math.max(this.bytes.length * 2, this.length + extra));
    next.set(this.bytes);
    this.bytes = next;
    // A DataView stays bound to the buffer it was made from, so without a new one later numbers
    // would go into the discarded buffer.
    this.view = new DataView(next.buffer);
  }
  u8(value: number) {
    this.ensure(1);
    this.bytes[this.length++] = value;
  }
  u16(value: number) {
    this.ensure(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }
  u32(value: number) {
    this.ensure(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }
  i64(value: number | bigint) {
    this.ensure(8);
    this.view.setBigInt64(this.length, BigInt(value), true);
    this.length += 8;
  }
  f64(value: number) {
    // Padding is counted from the start of the message and comes after the type byte: a lone float
    // has its type at 0, zeros at 1 to 7 and its value at 8 to 15.
    this.align(8);
    this.ensure(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }
  align(to: number) {
    while (this.length % to !== 0) this.u8(0);
  }
  raw(data: Uint8Array) {
    this.ensure(data.length);
    this.bytes.set(data, this.length);
    this.length += data.length;
  }
  result(): Uint8Array {
    // Cuts off the unused rest of the buffer.
    return this.bytes.slice(0, this.length);
  }
}

/**
 * Walks once through a message from front to back. Each read checks that enough bytes remain
 * before it moves on, so a cut-off message throws a RangeError instead of giving partial values.
 */
class Reader {
  private offset = 0;
  private readonly view: DataView;
  constructor(private readonly bytes: Uint8Array) {
    // The input may be a window into a larger buffer, so its offset and length must be passed on,
    // or reading would start at the wrong byte.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  get done(): boolean {
    return this.offset >= this.bytes.length;
  }
  private need(count: number) {
    if (this.offset + count > this.bytes.length) throw new RangeError('Message corrupted');
  }
  u8(): number {
    this.need(1);
    return this.bytes[this.offset++] as number;
  }
  u16(): number {
    this.need(2);
    const value = this.view.getUint16(this.offset, true);
    this.offset += 2;
    return value;
  }
  u32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }
  i32(): number {
    this.need(4);
    const value = this.view.getInt32(this.offset, true);
    this.offset += 4;
    return value;
  }
  i64(): number {
    this.need(8);
    const value = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    // Whole numbers beyond 2^53 can lose precision here, because the result is a plain number and
    // not a bigint.
    return Number(value);
  }
  f64(): number {
    // Skips the padding that the writer put in: from offset 1 it moves 7 bytes to 8, and from
    // offset 8 it moves none.
    this.offset += (8 - (this.offset % 8)) % 8;
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }
  take(count: number): Uint8Array {
    this.need(count);
    const slice = this.bytes.slice(this.offset, this.offset + count);
    this.offset += count;
    return slice;
  }
}

const utf8Encoder = new TextEncoder();
/**
 * With `fatal`, malformed UTF-8 throws instead of being replaced by substitute characters.
 */
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Sizes up to 253 take one byte. 254 and 255 are markers for a 16-bit or 32-bit size after them,
 * so a size of 254 itself is already written as fe fe 00.
 */
function writeSize(writer: Writer, size: number) {
  if (size < 254) writer.u8(size);
  else if (size <= 0xffff) {
    writer.u8(254);
    writer.u16(size);
  } else {
    writer.u8(255);
    writer.u32(size);
  }
}

function readSize(reader: Reader): number {
  const first = reader.u8();
  if (first < 254) return first;
  return first === 254 ? reader.u16() : reader.u32();
}

/**
 * These numbers must agree with the cases in `readObject` and with the tag range accepted by
 * `readValue`.
 */
function tagOf(value: object): number | undefined {
  if (value instanceof SampleReservedValue) return 129;
  if (value instanceof SampleReservedWrapper) return 130;
  if (value instanceof SamplePlatformViewCreationParams) return 131;
  if (value instanceof SampleViewEvent) return 132;
  return undefined;
}

function writeValue(writer: Writer, value: unknown): void {
  if (value === null || value === undefined) writer.u8(T.null);
  else if (value === true) writer.u8(T.true);
  else if (value === false) writer.u8(T.false);
  else if (typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value))) {
    // A number with no fraction lands here whatever it was meant to be, so 2.0 is written as an
    // integer and 2.5 as a float.
    writer.u8(T.int64);
    writer.i64(value);
  } else if (typeof value === 'number') {
    writer.u8(T.float64);
    writer.f64(value);
  } else if (typeof value === 'string') {
    // The size counts encoded bytes, not characters, so the text has to be encoded before its size
    // is written.
    const bytes = utf8Encoder.encode(value);
    writer.u8(T.string);
    writeSize(writer, bytes.length);
    writer.raw(bytes);
  } else if (value instanceof Uint8Array) {
    writer.u8(T.uint8List);
    writeSize(writer, value.length);
    writer.raw(value);
  } else if (Array.isArray(value)) {
    writer.u8(T.list);
    writeSize(writer, value.length);
    for (const item of value) writeValue(writer, item);
  } else if (value instanceof Map) {
    writer.u8(T.map);
    writeSize(writer, value.size);
    for (const [key, item] of value) {
      writeValue(writer, key);
      writeValue(writer, item);
    }
  } else if (typeof value === 'object') {
    const tag = tagOf(value);
    // Plain objects are refused; of the objects, only byte arrays, lists, maps and the four
    // message classes have a form on the wire.
    if (tag === undefined) throw new TypeError(`Value not supported: ${String(value)}`);
    writer.u8(tag);
    // The fields follow the tag as an ordinary list with its own type byte and count, and a nested
    // message object is written by the same recursion.
    writeValue(writer, (value as SampleMessageObject).fields());
  } else {
    throw new TypeError(`Value not supported: ${String(value)}`);
  }
}

/**
 * An index past the end gives undefined, which fails each of the checks below, so a list that is
 * too short is refused like a wrong type. Extra elements are ignored.
 */
function requireField<K>(list: unknown[], index: number, check: (v: unknown) => v is K): K {
  const value = list[index];
  if (!check(value)) throw new TypeError(`field ${index} is missing or of the wrong type`);
  return value;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isReserved = (v: unknown): v is SampleReservedValue => v instanceof SampleReservedValue;

/**
 * Called after the tag byte has been consumed. The field list is read as a normal value, so by the
 * time the fields are checked a nested object has already been built.
 */
function readObject(tag: number, reader: Reader): SampleMessageObject {
  const list = readValue(reader);
  if (!Array.isArray(list)) throw new TypeError(`object ${tag} without a field list`);
  switch (tag) {
    case 129:
      return new SampleReservedValue(requireField(list, 0, isInteger));
    case 130:
      return new SampleReservedWrapper(requireField(list, 0, isReserved));
    case 131:
      return new SamplePlatformViewCreationParams(
        requireField(list, 0, isText),
        requireField(list, 1, isText),
      );
    // Stands for tag 132, since the caller passes only 129 to 132. A new tag needs its own case,
    // or it would be read as a view event.
    default:
      return new SampleViewEvent(requireField(list, 0, isText), requireField(list, 1, isInteger));
  }
}

/**
 * Reads exactly one value and leaves the reader just behind it, which is what lets lists, maps and
 * objects recurse. An undefined that was written comes back as null.
 */
function readValue(reader: Reader): unknown {
  const type = reader.u8();
  switch (type) {
    case T.null:
      return null;
    case T.true:
      return true;
    case T.false:
      return false;
    case T.int32:
      return reader.i32();
    case T.int64:
      return reader.i64();
    case T.float64:
      return reader.f64();
    case T.string:
      return utf8Decoder.decode(reader.take(readSize(reader)));
    case T.uint8List:
      return reader.take(readSize(reader));
    case T.list: {
      const count = readSize(reader);
      const list: unknown[] = [];
      // Each element takes at least one byte, so a count larger than the message can hold runs
      // into the reader's bounds check and throws.
      for (let i = 0; i < count; i++) list.push(readValue(reader));
      return list;
    }
    case T.map: {
      const count = readSize(reader);
      const map = new Map<unknown, unknown>();
      // Arguments are evaluated from left to right, so the key is read before its value, as
      // written. For a repeated key the last value stays.
      for (let i = 0; i < count; i++) map.set(readValue(reader), readValue(reader));
      return map;
    }
    default:
      if (type >= 129 && type <= 132) return readObject(type, reader);
      throw new TypeError(`Message corrupted: unknown type ${type}`);
  }
}

export function encodeSampleMessage(value: unknown): Uint8Array {
  const writer = new Writer();
  writeValue(writer, value);
  return writer.result();
}

export function decodeSampleMessage(bytes: Uint8Array): unknown {
  const reader = new Reader(bytes);
  const value = readValue(reader);
  // A message is exactly one value. Bytes left over mean that the two ends disagree on the layout,
  // so the decoded value is withheld.
  if (!reader.done) throw new RangeError('Message corrupted: trailing bytes');
  return value;
}
