// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { get, login, setupFake } from '../testSupport';

type Page = {
  page: { no: number; hasMore: boolean };
  list: { ntcnUid: string; isRead: boolean }[];
};

describe('notification list', () => {
  const path = '/user/notification/selectListNotification';

  it('pages active01 by 100 with read and unread rows; empty01 has none', async () => {
    const fake = setupFake();
    const token = (await login(fake, 'active01')).data.tokenInfo.accessToken;
    const first = (await get(fake, path, { pageNo: '1', pageSize: '100' }, token)).data as Page;
    const second = (await get(fake, path, { pageNo: '2', pageSize: '100' }, token)).data as Page;
    // With 100 rows on page one and some but no further page after page two, active01 must have
    // between 101 and 200 notifications.
    expect([first.list.length, first.page.hasMore, second.page.no, second.page.hasMore]).toEqual([
      100,
      true,
      2,
      false,
    ]);
    expect(second.list.length).toBeGreaterThan(0);
    // Comparing sets asks for at least one read and one unread row on the first page, whatever
    // their order.
    expect(new Set(first.list.map((n) => n.isRead))).toEqual(new Set([true, false]));
    // The first row of page two must not close page one; a slice that starts one row early would
    // fail here.
    expect(first.list.map((n) => n.ntcnUid)).not.toContain(second.list[0]?.ntcnUid);

    const emptyToken = (await login(fake, 'empty01')).data.tokenInfo.accessToken;
    const none = (await get(fake, path, { pageNo: '1', pageSize: '100' }, emptyToken)).data as Page;
    expect([none.list.length, none.page.hasMore]).toEqual([0, false]);
  });

  it('turns a page number that is not a whole number from 1 away', async () => {
    const fake = setupFake();
    const token = (await login(fake, 'active01')).data.tokenInfo.accessToken;
    // Zero is a whole number but lies below 1. The page size is valid, so the page number alone
    // causes the 400.
    expect((await get(fake, path, { pageNo: '0', pageSize: '100' }, token)).status).toBe(400);
  });
});
