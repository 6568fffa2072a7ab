import { describe, expect, it, vi } from 'vitest';
import { defineModel, list, ModelDecodeError, model, optional, text } from '../model';
import {
  jsonPayload,
  LmsResponse,
  LmsServiceError,
  listPayload,
  lmsFailure,
  modelPayload,
  NetworkException,
  NetworkResponse,
  noPayload,
  nullablePayload,
  PageInfo,
  payload,
} from './index';

const Token = defineModel('LmsAuthResponse', { utoken: optional(text({ secret: true })) });
const Banner = defineModel('BannerData', { title: text() });
const Home = defineModel('HomeInfo', { banner: list(model(Banner)) });

const ok = { code: '00200000', message: 'OK', responseTime: '2024-05-01 09:00:00' };

describe('NetworkResponse.fromJson', () => {
  it.each([
    ['missing', ok],
    ['null', { ...ok, data: null }],
  ])('hands null to the converter when "data" is %s', (_, input) => {
    const fromJson = vi.fn(() => 'empty');
    const response = NetworkResponse.fromJson(input, payload('String', fromJson));
    expect(fromJson).toHaveBeenCalledWith(null);
    expect(response.data).toBe('empty');
  });

  it('reads the payload with a model converter and keeps message optional', () => {
    const response = NetworkResponse.fromJson(
      { code: 'E1', responseTime: 't', data: { banner: [{ title: 'A' }] } },
      modelPayload(Home),
    );
    expect(response).toMatchObject({ code: 'E1', message: null, responseTime: 't' });
    expect(response.data.banner[0]?.title).toBe('A');
  });

  it.each([
    ['not an object', [], ''],
    ['"code" missing', { message: 'm', responseTime: 't' }, 'code'],
    ['"code" not text', { ...ok, code: 200 }, 'code'],
    ['"responseTime" missing', { code: 'c' }, 'responseTime'],
    ['"message" not text', { ...ok, message: false }, 'message'],
    ['the payload unreadable', { ...ok, data: { banner: 'x' } }, 'data.banner'],
    ['a required payload null', ok, 'data'],
  ])('fails with a decode error when %s', (_, input, key) => {
    const read = () => NetworkResponse.fromJson(input, modelPayload(Home));
    expect(read).toThrow(ModelDecodeError);
    expect(read).toThrow(expect.objectContaining({ model: 'NetworkResponse<HomeInfo>', key }));
    expect(read).not.toThrow(NetworkException);
  });

  it("lets a converter's own failure through unchanged", () => {
    const failure = new RangeError('bad');
    const converter = payload('X', () => {
      throw failure;
    });
    expect(() => NetworkResponse.fromJson(ok, converter)).toThrow(failure);
  });

  it('is equal by fields and payload type, with deep data', () => {
    const input = { ...ok, data: { banner: [{ title: 'A' }, { title: 'B' }] } };
    const a = NetworkResponse.fromJson(input, modelPayload(Home));
    const b = NetworkResponse.fromJson(input, modelPayload(Home));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(
      a.equals(NetworkResponse.fromJson({ ...input, message: 'other' }, modelPayload(Home))),
    ).toBe(false);
    expect(
      NetworkResponse.fromJson(input, jsonPayload).equals(
        NetworkResponse.fromJson(input, jsonPayload),
      ),
    ).toBe(true);

    const Twin = defineModel('HomeTwin', { banner: list(model(Banner)) });
    expect(a.equals(NetworkResponse.fromJson(input, modelPayload(Twin)))).toBe(false);
    const empty = NetworkResponse.fromJson(ok, noPayload);
    expect(
      empty.equals(
        NetworkResponse.fromJson(
          ok,
          payload('Other', () => null),
        ),
      ),
    ).toBe(false);
  });

  it('shows its text form with the payload type', () => {
    const response = NetworkResponse.fromJson(
      { ...ok, data: [{ title: 'A' }] },
      listPayload(Banner),
    );
    expect(String(response)).toBe(
      'NetworkResponse<List<BannerData>>(code: 00200000, message: OK, ' +
        'data: [BannerData(title: A)], responseTime: 2024-05-01 09:00:00)',
    );
    expect(String(NetworkResponse.fromJson(ok, nullablePayload(modelPayload(Banner))))).toBe(
      'NetworkResponse<BannerData?>(code: 00200000, message: OK, data: null, ' +
        'responseTime: 2024-05-01 09:00:00)',
    );
  });

  it('masks tokens of a raw JSON payload in its text form', () => {
    const secret = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
    const response = NetworkResponse.fromJson(
      { ...ok, data: { accessToken: secret } },
      jsonPayload,
    );
    expect(String(response)).not.toContain(secret);
  });
});

describe('LmsResponse.fromJson', () => {
  it.each([
    ['missing', {}],
    ['null', { data: null }],
  ])('leaves data absent without calling the converter when "data" is %s', (_, input) => {
    const fromJson = vi.fn();
    const response = LmsResponse.fromJson(input, payload('LmsAuthResponse', fromJson));
    expect(fromJson).not.toHaveBeenCalled();
    expect(response).toMatchObject({
      result: null,
      data: null,
      exception: null,
      errorCode: null,
      message: null,
    });
  });

  it('reads present data with the converter', () => {
    const response = LmsResponse.fromJson({ data: { utoken: 'u-1' } }, modelPayload(Token));
    expect(response.data?.utoken).toBe('u-1');
  });

  it.each([
    ['not an object', 'x', ''],
    ['"exception" not text', { exception: {} }, 'exception'],
    ['"errorCode" not text', { errorCode: 3 }, 'errorCode'],
    ['the payload unreadable', { data: { utoken: 1 } }, 'data.utoken'],
  ])('fails with a decode error when %s', (_, input, key) => {
    expect(() => LmsResponse.fromJson(input, modelPayload(Token))).toThrow(
      expect.objectContaining({
        name: 'ModelDecodeError',
        model: 'LmsResponse<LmsAuthResponse>',
        key,
      }),
    );
  });

  it('is equal by fields and payload type and masks the token in its text form', () => {
    const input = { result: 'ok', data: { utoken: 'd47f0a2e9b13c85e6f29d0b7a41c3e58' } };
    const a = LmsResponse.fromJson(input, modelPayload(Token));
    expect(a.equals(LmsResponse.fromJson(input, modelPayload(Token)))).toBe(true);
    expect(a.equals(LmsResponse.fromJson(input, jsonPayload))).toBe(false);
    expect(String(a)).toBe(
      'LmsResponse<LmsAuthResponse>(result: ok, data: LmsAuthResponse(utoken: d47f****), ' +
        'exception: null, errorCode: null, message: null)',
    );
  });
});

describe('lmsFailure', () => {
  it.each([
    ['a clean reply', {}, null],
    ['empty fields', { exception: '', errorCode: '' }, null],
    [
      'an exception with code and message',
      { exception: 'moodle_exception', errorCode: 'invalidtoken', message: 'Invalid token' },
      ['invalidtoken', 'Invalid token'],
    ],
    [
      'an exception alone',
      { exception: 'moodle_exception' },
      ['moodle_exception', 'moodle_exception'],
    ],
    ['an error code alone', { errorCode: 'E42', data: {} }, ['E42', 'E42']],
  ])('%s', (_, input, expected) => {
    const failure = lmsFailure(LmsResponse.fromJson(input, jsonPayload));
    if (expected === null) {
      expect(failure).toBeNull();
    } else {
      expect(failure).toBeInstanceOf(LmsServiceError);
      expect([failure?.code, failure?.message]).toEqual(expected);
    }
  });
});

describe('PageInfo', () => {
  it('reads with the lenient defaults and truncation', () => {
    const page = PageInfo.fromJson({ no: 2.0, rows: 9.9, hasMore: null, totalCount: 31 });
    expect(page).toMatchObject({ no: 2, rows: 9, hasMore: false, totalCount: 31, pageInfo: '' });
    expect(PageInfo.equals(PageInfo.fromJson({}), PageInfo.create())).toBe(true);
    expect(Object.keys(PageInfo.toJson(page))).toEqual([
      'no',
      'rows',
      'totalCount',
      'topPage',
      'dataFrom',
      'dataTo',
      'initCountPerPage',
      'hasMore',
      'startRow',
      'endRow',
      'pageInfo',
    ]);
  });
});
