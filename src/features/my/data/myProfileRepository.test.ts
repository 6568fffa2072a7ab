import { beforeEach, describe, expect, it, vi } from 'vitest';

const lines = vi.hoisted(() => [] as string[]);
vi.mock('../../../core/logger', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/logger')>();
  const record = (level: string) => (message: string) => {
    lines.push(`${level} ${message}`);
    return Promise.resolve();
  };
  return { ...actual, logDebug: record('D'), logError: record('E') };
});

import { NetworkException, NetworkResponse, noPayload } from '../../../core/http';
import { ERROR_INTERCEPTOR_OPTION_PREDICATE_KEY } from '../../../core/http/errorInterceptorOption';
import {
  MyAccountInfo,
  MyPersonalInfo,
  MyProfileInfo,
  UploadProfileImgUrl,
} from './myProfileModels';
import { type MyProfileDataSourceCalls, MyProfileRepositoryImpl } from './myProfileRepository';

function envelope<T>(data: T, typeName: string): NetworkResponse<T> {
  return new NetworkResponse(
    { code: '00200000', message: 'OK', data, responseTime: 't' },
    typeName,
  );
}

const marker = 'PASSWORD-MARKER-9f3c';
const serverDown = new NetworkException({
  kind: 'badResponse',
  transportMessage: null,
  serverCode: '00500000',
  serverMessage: 'Server down',
});

function dataSource(failure?: unknown) {
  const extras: unknown[] = [];
  const answer =
    <T>(data: T, typeName: string) =>
    (...args: unknown[]) => {
      extras.push(args[0]);
      return failure === undefined
        ? Promise.resolve(envelope(data, typeName))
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

beforeEach(() => {
  lines.length = 0;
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
    expect(source.extras).toEqual(
      Array(5).fill({ [ERROR_INTERCEPTOR_OPTION_PREDICATE_KEY]: null }),
    );
    expect(lines).toEqual([
      expect.stringMatching(
        /^D selectBasicInfo response: NetworkResponse<MyPersonalInfo>\(code: 00200000/,
      ),
      expect.stringMatching(/^D updateProfileInfo response: NetworkResponse<void>/),
    ]);
    expect(lines.join('\n')).not.toContain(marker);
  });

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
    await expect(call(repository)).rejects.toBe(failure);
    expect(lines).toHaveLength(1);
    expect(lines[0]?.startsWith(prefix)).toBe(true);
  });
});
