/*
 * Runs the repository over a fake data source and a log recorder, so no request is sent. The fake
 * either answers each call with fixed data or rejects each with one given failure, and notes the
 * extras it was passed. The success test checks the data handed on, the extras and the exact log
 * lines. The failure table checks that each method logs one error line and rejects with the very
 * same error object.
 */
import { NetworkException, noPayload } from '@core/http';
import { ERROR_INTERCEPTOR_OPTION_PREDICATE_KEY } from '@core/http/errorInterceptorOption';
import { type LogRecorder, recordLogs } from '@test/logs';
import { networkResponse } from '@test/wire';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  MyAccountInfo,
  MyPersonalInfo,
  MyProfileInfo,
  UploadProfileImgUrl,
} from './myProfileModels';
import { type MyProfileDataSourceCalls, MyProfileRepositoryImpl } from './myProfileRepository';

/**
 * Planted as the account's password, so the log check can search for it.
 */
const marker = 'PASSWORD-MARKER-9f3c';
const serverDown = new NetworkException({
  kind: 'badResponse',
  transportMessage: null,
  serverCode: '00500000',
  serverMessage: 'Server down',
});

/**
 * Leaving out `failure` makes each call succeed; any other value is what each call rejects with.
 * The returned `extras` list fills up as the calls are made.
 */
function dataSource(failure?: unknown) {
  const extras: unknown[] = [];
  const answer =
    <T>(data: T, typeName: string) =>
    (...args: unknown[]) => {
      // The extras come first in every data source method. They are noted before the outcome is
      // chosen, so failing calls are recorded too.
      extras.push(args[0]);
      return failure === undefined
        ? Promise.resolve(networkResponse(data, { typeName }))
        : Promise.reject(failure);
    };
  const calls: MyProfileDataSourceCalls = {
    selectBasicInfo: answer(MyPersonalInfo.create({ nickName: 'Dana' }), 'MyPersonalInfo'),
    updateProfileInfo: answer(null, noPayload.typeName),
    uploadProfileImgUrl: answer(
      UploadProfileImgUrl.create({ fileUrl: 'u' }),
      'UploadProfileImgUrl',
    ),
    selectProfileInfo: answer(MyProfileInfo.create({ nickName: 'Dana' }), 'MyProfileInfo'),
    selectAccountInfo: answer(
      MyAccountInfo.create({ userId: 'demo01', passwd: marker }),
      'MyAccountInfo',
    ),
  } as never;
  return { calls, extras };
}

let logs: LogRecorder;
/**
 * Reads the recorder anew on each use, because beforeEach replaces it for every test.
 */
const lines = () => logs.withLevels();
beforeEach(() => {
  logs = recordLogs();
});

describe('MyProfileRepositoryImpl', () => {
  it('passes the default extras, answers the data and logs only the two answers the log keeps', async () => {
    const source = dataSource();
    const repository = new MyProfileRepositoryImpl(source.calls);
    expect((await repository.selectBasicInfo()).nickName).toBe('Dana');
    await repository.updateProfileInfo('Dana Demo', 'Dana');
    expect((await repository.uploadProfileImage('', '/tmp/1.jpg')).fileUrl).toBe('u');
    expect((await repository.selectProfileInfo()).nickName).toBe('Dana');
    expect((await repository.selectAccountInfo()).userId).toBe('demo01');
    // One entry for each of the five calls above, each holding just the null predicate.
    expect(source.extras).toEqual(
      Array(5).fill({ [ERROR_INTERCEPTOR_OPTION_PREDICATE_KEY]: null }),
    );
    // The list is compared whole, so a line logged for the upload, profile or account answer would
    // fail the test.
    expect(lines()).toEqual([
      expect.stringMatching(
        /^D selectBasicInfo response: NetworkResponse<MyPersonalInfo>\(code: 00200000/,
      ),
      expect.stringMatching(/^D updateProfileInfo response: NetworkResponse<void>/),
    ]);
    // The account fetched above carries the marker, so this would fail if that answer were logged.
    expect(lines().join('\n')).not.toContain(marker);
  });

  // Each method is tried with a NetworkException. The last row adds a TypeError, because
  // selectAccountInfo words its message differently for other errors.
  it.each([
    [
      'selectBasicInfo',
      (r: MyProfileRepositoryImpl) => r.selectBasicInfo(),
      serverDown,
      'E selectBasicInfo error: ',
    ],
    [
      'updateProfileInfo',
      (r: MyProfileRepositoryImpl) => r.updateProfileInfo('a', 'b'),
      serverDown,
      'E updateProfileInfo error: ',
    ],
    [
      'uploadProfileImage',
      (r: MyProfileRepositoryImpl) => r.uploadProfileImage('', '/x.jpg'),
      serverDown,
      'E uploadProfileImage error: ',
    ],
    [
      'selectProfileInfo',
      (r: MyProfileRepositoryImpl) => r.selectProfileInfo(),
      serverDown,
      'E selectProfileInfo error: ',
    ],
    [
      'selectAccountInfo',
      (r: MyProfileRepositoryImpl) => r.selectAccountInfo(),
      serverDown,
      'E selectAccountInfo error: ',
    ],
    [
      'selectAccountInfo (other)',
      (r: MyProfileRepositoryImpl) => r.selectAccountInfo(),
      new TypeError('bad'),
      'E selectAccountInfo unknown error: ',
    ],
  ])('%s logs its failure and rethrows it unchanged', async (_name, call, failure, prefix) => {
    const repository = new MyProfileRepositoryImpl(dataSource(failure).calls);
    // toBe compares identity, so a wrapped or copied error would fail.
    await expect(call(repository)).rejects.toBe(failure);
    expect(lines()).toHaveLength(1);
    // Only the prefix is fixed here; the rest of the line comes from describeError.
    expect(lines()[0]?.startsWith(prefix)).toBe(true);
  });
});
