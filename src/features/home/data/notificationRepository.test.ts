/*
 * Checks how the notification repository reads a page and how it reports failures, with no HTTP
 * client involved. Each test hands an answer function to a stubbed data source, which records the
 * arguments it receives, and then calls the real repository. The log recorder is renewed before
 * each test, so the counts of error messages belong to that test alone.
 */
import { NetworkException } from '@core/http';
import { type LogRecorder, recordLogs } from '@test/logs';
import { networkResponse } from '@test/wire';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  defaultRequestExtras,
  type NotificationDatasource,
  NotificationRepository,
} from './notificationRepository';

/**
 * The stub has just the one method the repository calls, hence the cast through unknown. The
 * answer is a function, so a rejected promise comes into being only when the repository asks for
 * it and is handled at once.
 */
function source(answer: () => Promise<unknown>) {
  const calls: [Record<string, unknown>, unknown][] = [];
  const stub = {
    selectListNotification: (queries: Record<string, unknown>, extras: unknown) => {
      calls.push([queries, extras]);
      return answer();
    },
  } as unknown as NotificationDatasource;
  return { calls, repository: new NotificationRepository(stub) };
}

const envelope = (data: unknown) => networkResponse(data, { typeName: 'dynamic' });

let logs: LogRecorder;
beforeEach(() => {
  logs = recordLogs();
});

describe('NotificationRepository', () => {
  it('reads a page with the common error handling', async () => {
    const { calls, repository } = source(() =>
      Promise.resolve(
        envelope({ page: { no: 1, hasMore: true }, list: [{ ntcnSj: 'Hi', isRead: true }] }),
      ),
    );
    const page = await repository.requestNotificationList({ pageNo: 1, pageSize: 100 });
    expect([page.page.no, page.page.hasMore, page.list[0]?.ntcnSj]).toEqual([1, true, 'Hi']);
    // Pins both arguments: the queries arrive unchanged, and the repository adds the default
    // extras by itself.
    expect(calls[0]).toEqual([{ pageNo: 1, pageSize: 100 }, defaultRequestExtras()]);
  });

  // The first case rejects in the data source, while the other two resolve and fail during
  // reading. The last one fails because isRead holds the text "no" where a boolean is expected.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a network failure',
      () =>
        Promise.reject(
          new NetworkException({
            kind: 'badResponse',
            transportMessage: 'Bearer abc.def.ghi',
            serverCode: '00500000',
            serverMessage: 'Down',
          }),
        ),
      'requestNotificationList error: ',
    ],
    [
      'data that is not an object',
      () => Promise.resolve(envelope([1, 2])),
      'requestNotificationList unknown error: ',
    ],
    [
      'data that does not read',
      () => Promise.resolve(envelope({ list: [{ isRead: 'no' }] })),
      'requestNotificationList unknown error: ',
    ],
  ])('logs and rethrows %s', async (_name, answer, prefix) => {
    const { repository } = source(answer);
    await expect(
      repository.requestNotificationList({ pageNo: 1, pageSize: 100 }),
    ).rejects.toBeTruthy();
    const logged = logs.messages('error');
    expect(logged).toHaveLength(1);
    // The two prefixes differ right after the method name, so neither can match a message from the
    // other branch.
    expect(logged[0]?.startsWith(prefix)).toBe(true);
    // The transport message may carry credentials, so it must stay out of the log.
    expect(logged[0]).not.toContain('abc.def.ghi');
  });
});
