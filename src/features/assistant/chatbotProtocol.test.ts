/*
 * Checks the chat-bot protocol's pure functions with literal inputs, so no timers or mocks are
 * needed. Outgoing user information is compared as text, incoming messages are read into commands,
 * network messages into trace lines and locale tags into language codes. The cases also fix how
 * bad input ends: a command kind, null or a single failure line for messages, but an exception for
 * a malformed locale tag.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSetUserInfo,
  canonicalLanguageOf,
  chatbotLanguageCode,
  maskedMessageText,
  networkMonitorLines,
  readChatbotMessage,
  readCourseId,
} from './chatbotProtocol';

/**
 * Shared by the tests below, which spread it to change one member. The masking test looks for the
 * readable part of this token.
 */
const info = {
  accessToken: 'eyJhbGciOi.secret-access-token',
  userId: 'LP-0042',
  cntryCode: 'DE',
  deviceLanguageCode: 'de',
  initialMessage: 'Wie geht das?',
};

describe('SET_USER_INFO', () => {
  // Compared as a string because toEqual ignores the order of members.
  it('is compact JSON with the members in the page’s order', () => {
    expect(JSON.stringify(buildSetUserInfo(info))).toBe(
      '{"type":"SET_USER_INFO","payload":{"accessToken":"eyJhbGciOi.secret-access-token",' +
        '"userId":"LP-0042","cntryCode":"DE","deviceLanguageCode":"de","initialMessage":"Wie geht das?"}}',
    );
  });

  // An undefined member would vanish from the JSON, so it has to become null; the ?? operator
  // leaves an empty text alone.
  it('sends an absent first message as null and an empty one as it is', () => {
    expect(buildSetUserInfo({ ...info, initialMessage: undefined }).payload.initialMessage).toBe(
      null,
    );
    expect(buildSetUserInfo({ ...info, initialMessage: '' }).payload.initialMessage).toBe('');
  });

  it('is traced with the token masked', () => {
    // The user id must survive, or a function that blanked the whole text would pass as well.
    const text = maskedMessageText(buildSetUserInfo(info));
    expect(text).not.toContain('secret-access-token');
    expect(text).toContain('"userId":"LP-0042"');
  });
});

describe('messages on "appChatBot"', () => {
  // "ignored" is for valid JSON that is no object with a "type" of its own; "unknown" is for a
  // typed object whose type has no command. A type of 7 is reported as the text "7".
  it.each([
    ['ready', '{"type":"CHATBOT_READY"}', { kind: 'ready' }],
    ['close', '{"type":"CHATBOT_CLOSE"}', { kind: 'close' }],
    [
      'course as number',
      '{"type":"OPEN_COURSE_DETAIL","payload":42}',
      { kind: 'openCourse', courseId: 42 },
    ],
    [
      'course as text',
      '{"type":"OPEN_COURSE_DETAIL","payload":"42"}',
      { kind: 'openCourse', courseId: 42 },
    ],
    ['unknown type', '{"type":"SOMETHING_ELSE"}', { kind: 'unknown', type: 'SOMETHING_ELSE' }],
    ['a type that is no text', '{"type":7}', { kind: 'unknown', type: '7' }],
    ['an array', '[1,2]', { kind: 'ignored' }],
    ['a number', '42', { kind: 'ignored' }],
    ['a JSON string', '"CHATBOT_CLOSE"', { kind: 'ignored' }],
    ['an object without type', '{"payload":42}', { kind: 'ignored' }],
  ])('%s', (_name, text, expected) => {
    expect(readChatbotMessage(text)).toEqual(expected);
  });

  // The value 9007199254740993 is all digits but exceeds the largest safe integer,
  // 9007199254740991, and would be rounded to another id. "0" also passes the digit test and then
  // fails the check for a positive value.
  it.each([
    ['text that is not JSON', 'CHATBOT_CLOSE'],
    ['a value that is no text', { type: 'CHATBOT_CLOSE' }],
    ['a course without payload', '{"type":"OPEN_COURSE_DETAIL"}'],
    ['a course of letters', '{"type":"OPEN_COURSE_DETAIL","payload":"abc"}'],
    ['a negative course', '{"type":"OPEN_COURSE_DETAIL","payload":-3}'],
    ['a course of zero', '{"type":"OPEN_COURSE_DETAIL","payload":"0"}'],
    ['a fractional course', '{"type":"OPEN_COURSE_DETAIL","payload":4.5}'],
    ['an unsafe course', '{"type":"OPEN_COURSE_DETAIL","payload":"9007199254740993"}'],
    ['a course in an object', '{"type":"OPEN_COURSE_DETAIL","payload":{"id":4}}'],
  ])('%s is invalid', (_name, data) => {
    // Just the kind is compared, because the error text for broken JSON comes from the JavaScript
    // engine.
    expect(readChatbotMessage(data).kind).toBe('invalid');
  });

  // Number() alone would turn " 42", "+42" and "0x2A" into 42; the digits-only pattern stops them
  // first. Leading zeros pass, so "007" gives 7.
  it.each([
    [' 42', null],
    ['+42', null],
    ['0x2A', null],
    ['007', 7],
    [true, null],
  ])('course id %j reads as %j', (payload, expected) => {
    expect(readCourseId(payload)).toBe(expected);
  });
});

describe('messages on "networkMonitor"', () => {
  const message = (value: unknown) => JSON.stringify(value);

  // A null body counts as no body and adds no second line. Absent members are written as "null"
  // instead of failing, while a type outside the switch gives an empty list.
  it.each([
    [
      'a request without body',
      { type: 'REQUEST', data: { method: 'GET', url: '/a', body: null } },
      ['🌐 HTTP Request: GET /a'],
    ],
    [
      'an XHR request with a body, which is never traced',
      { type: 'XHR_REQUEST', data: { method: 'POST', url: '/a', body: '{"password":"p"}' } },
      ['🌐 HTTP Request: POST /a', '📤 Request Body: (not traced)'],
    ],
    [
      'a response',
      { type: 'RESPONSE', data: { status: 200, url: '/a' } },
      ['✅ HTTP Response: 200 /a'],
    ],
    [
      'an XHR error',
      { type: 'XHR_ERROR', data: { error: 'down', url: '/a' } },
      ['❌ HTTP Error: down for /a'],
    ],
    ['missing members', { type: 'RESPONSE', data: {} }, ['✅ HTTP Response: null null']],
    ['another type', { type: 'OTHER', data: {} }, []],
  ])('%s', (_name, value, lines) => {
    expect(networkMonitorLines(message(value))).toEqual(lines);
  });

  // The harmless parameter x=1 has to remain, so that the traced address is still of use.
  it('masks tokens in queries and headers', () => {
    const [line] = networkMonitorLines(
      message({ type: 'REQUEST', data: { method: 'GET', url: '/a?wstoken=abcdef123456&x=1' } }),
    );
    expect(line).not.toContain('abcdef123456');
    expect(line).toContain('x=1');
  });

  // Each of these throws inside networkMonitorLines, which catches it and returns one line, so a
  // caller can trace the result without its own error handling.
  it.each([
    ['not JSON', 'oops'],
    ['type missing', message({ data: {} })],
    ['type not text', message({ type: 1, data: {} })],
    ['data not an object', message({ type: 'REQUEST', data: 'x' })],
    ['no text', { type: 'REQUEST', data: {} }],
  ])('%s fails to parse', (_name, data) => {
    const lines = networkMonitorLines(data);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Failed to parse network request: /);
  });
});

describe('device language code', () => {
  // Canonicalising replaces deprecated subtags, such as "iw" by "he" and "mo" by "ro". Script and
  // region are then dropped, so "zh-Hant-TW" becomes "zh", and "und" falls back to "en".
  it.each([
    ['de-DE', 'de'],
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['mo', 'ro'],
    ['zh-Hant-TW', 'zh'],
    ['und', 'en'],
  ])('%s gives %s', (tag, expected) => {
    expect(chatbotLanguageCode(canonicalLanguageOf(tag))).toBe(expected);
  });

  // Intl throws a RangeError here; deviceLanguageCode in the session catches it.
  it('fails on a malformed tag, which the screen turns into "en"', () => {
    expect(() => canonicalLanguageOf('not a tag')).toThrow();
  });
});
