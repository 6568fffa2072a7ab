/*
 * Pins the binary layout of the sample plugin's messages by comparing encoded bytes with hex
 * strings written out by hand. Most samples are encoded, compared and decoded again; others are
 * decoded only, because the encoder does not produce them or because they must be refused. A
 * changed expectation here means a changed wire format, which the other end of the channel would
 * have to follow.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeSampleMessage,
  encodeSampleMessage,
  SamplePlatformViewCreationParams,
  SampleReservedValue,
  SampleReservedWrapper,
  SampleViewEvent,
  sampleObjectsEqual,
} from './samplePluginCodec';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('sample plugin codec', () => {
  // In the view event, 84 is tag 132, 0c02 a list of two, 07016b the one-byte text `k`, and 04 an
  // integer whose bytes dc05 are 0x05dc, or 1500, lowest byte first.
  it.each([
    ['null', null, '00'],
    ['true', true, '01'],
    ['false', false, '02'],
    ['a small integer as 64 bits', 1, '040100000000000000'],
    ['a negative integer', -2, '04feffffffffffffff'],
    ['text', 'ab', '07026162'],
    ['an empty list', [], '0c00'],
    ['a list', [true, 'k'], '0c0201' + '07016b'],
    [
      'creation parameters',
      new SamplePlatformViewCreationParams('k', 'v'),
      '83' + '0c02' + '07016b' + '070176',
    ],
    [
      'a view event',
      new SampleViewEvent('k', 1500),
      '84' + '0c02' + '07016b' + '04dc05000000000000',
    ],
    ['a reserved value', new SampleReservedValue(7), '81' + '0c01' + '040700000000000000'],
    [
      'a reserved wrapper',
      new SampleReservedWrapper(new SampleReservedValue(7)),
      '82' + '0c01' + '81' + '0c01' + '040700000000000000',
    ],
  ])('writes %s byte for byte and reads it back', (_, value, bytes) => {
    expect(hex(encodeSampleMessage(value))).toBe(bytes);
    const decoded = decodeSampleMessage(Buffer.from(bytes, 'hex'));
    // Tagged objects go through the codec's own comparison, which also requires the same class.
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      expect(sampleObjectsEqual(decoded as SampleViewEvent, value)).toBe(true);
    } else {
      expect(decoded).toEqual(value);
    }
  });

  it('writes long text with the two-byte size form', () => {
    const text = 'x'.repeat(300);
    const bytes = encodeSampleMessage(text);
    // 300 is 0x012c, so the size is the marker fe followed by 2c01.
    expect(hex(bytes.slice(0, 4))).toBe('07fe2c01');
    expect(decodeSampleMessage(bytes)).toBe(text);
  });

  it('reads an event the native side sent as tag 132', () => {
    const bytes = Buffer.from(
      '84' +
        '0c02' +
        '0712' +
        Buffer.from('item-3-of-the-list').toString('hex') +
        '04dc05000000000000',
      'hex',
    );
    const event = decodeSampleMessage(bytes);
    expect(event).toBeInstanceOf(SampleViewEvent);
    expect(event).toMatchObject({ viewKey: 'item-3-of-the-list', elapsedTime: 1500 });
  });

  it('reads a 32-bit integer the standard way', () => {
    // Decoding only: the encoder writes every integer in the 64-bit form.
    expect(decodeSampleMessage(Buffer.from('03ffffffff', 'hex'))).toBe(-1);
  });

  // Each row trips a different check. The short list has no second field, 07056162 promises five
  // bytes of text but has two, 85 is one past the last tag, and 0000 holds a second value after a
  // complete first one.
  it.each([
    ['a missing field', '84' + '0c02' + '07016b' + '00'],
    ['a field of the wrong type', '83' + '0c02' + '07016b' + '040100000000000000'],
    ['a short list', '84' + '0c01' + '07016b'],
    ['cut-off bytes', '07056162'],
    ['an unknown type', '85'],
    ['trailing bytes', '0000'],
  ])('refuses %s', (_, bytes) => {
    expect(() => decodeSampleMessage(Buffer.from(bytes, 'hex'))).toThrow();
  });

  it('compares objects field by field', () => {
    expect(sampleObjectsEqual(new SampleViewEvent('a', 1), new SampleViewEvent('a', 1))).toBe(true);
    expect(sampleObjectsEqual(new SampleViewEvent('a', 1), new SampleViewEvent('a', 2))).toBe(
      false,
    );
    expect(
      sampleObjectsEqual(
        new SampleViewEvent('a', 1),
        new SamplePlatformViewCreationParams('a', '1'),
      ),
    ).toBe(false);
  });
});
