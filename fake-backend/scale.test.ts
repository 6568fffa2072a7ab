// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoCourses } from './data/learningCatalog';
import { lmsServerPath } from './lms/app';
import { fakeConfig, fakeOrigin, get, login, setupFake, type TestFake } from './testSupport';

type Reply = { result?: string; data?: unknown };

/**
 * Leaves out both the header and the body when none is given, since a GET request may not carry a
 * body. The status is returned next to the parsed reply, so tests can check refusals too.
 */
async function control(fake: TestFake, method: string, body?: unknown) {
  const response = await fake.app.request(`${fakeOrigin}/__fake/scale`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Sends a form-encoded POST with the built-in token, so these tests need no login. The two fixed
 * fields stand after the spread and win over entries of the same name.
 */
async function lms(fake: TestFake, fields: Record<string, string>): Promise<Reply> {
  const response = await fake.app.request(`${fakeOrigin}${lmsServerPath}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      ...fields,
      wstoken: fakeConfig.lmsBuiltInToken,
      moodlewsrestformat: 'json',
    }).toString(),
  });
  return (await response.json()) as Reply;
}

async function signedIn() {
  const fake = setupFake();
  const token = (await login(fake, 'active01')).data.tokenInfo.accessToken;
  return { fake, token };
}

type Page = { page: { no: number; totalCount: number; hasMore: boolean }; list: unknown[] };

describe('fake back end: long lists on demand', () => {
  // The last number is the count divided by the page size, rounded up: 5000 / 100 is 50, 500 / 20
  // is 25, and 95 / 10 becomes 10. The notices row is the one whose last page is not full.
  it.each([
    ['notifications', '/user/notification/selectListNotification', { pageSize: '100' }, 5000, 50],
    ['stores', '/user/visit/selectListVisitStore', { pageSize: '20', storeName: 'Sto' }, 500, 25],
    ['notices', '/user/notice/selectListNotice', { pageSize: '10' }, 95, 10],
  ])('pages %s through the count set', async (kind, path, query, count, lastPage) => {
    const { fake, token } = await signedIn();
    // The table's first column doubles as the key of the count to set, so it has to match a name
    // the control call accepts.
    await control(fake, 'POST', { [kind]: count });
    const first = (await get(fake, path, { ...query, pageNo: '1' }, token)).data as Page;
    const last = (await get(fake, path, { ...query, pageNo: String(lastPage) }, token))
      .data as Page;
    // Asks for one page beyond the last, which must come back as an empty list and not as an
    // error.
    const after = (await get(fake, path, { ...query, pageNo: String(lastPage + 1) }, token))
      .data as Page;
    const pageSize = Number(query.pageSize);
    expect(first.page).toMatchObject({ no: 1, totalCount: count, hasMore: true });
    expect(first.list).toHaveLength(pageSize);
    expect(last.page).toMatchObject({ no: lastPage, totalCount: count, hasMore: false });
    // For the notices this is 95 - 9 * 10 = 5 rows; for the other two it comes to a full page.
    expect(last.list).toHaveLength(count - (lastPage - 1) * pageSize);
    expect(after.list).toHaveLength(0);
  });

  it('names every copy apart, the last notification by its number', async () => {
    const { fake, token } = await signedIn();
    await control(fake, 'POST', { notifications: 5000 });
    const last = (
      await get(
        fake,
        '/user/notification/selectListNotification',
        { pageNo: '50', pageSize: '100' },
        token,
      )
    ).data as { list: { ntcnUid: string; ntcnSj: string; rowNum: number }[] };
    // The last row of page 50 has index 99 after a start of 4900, so rowNum is 4900 + 99 + 1 =
    // 5000, the same number its uid ends in.
    expect(last.list.at(-1)).toMatchObject({ ntcnUid: 'ntcn-5000', rowNum: 5000 });
    expect(last.list.at(-1)?.ntcnSj).toMatch(/#5000$/);
  });

  it.each([
    ['surveys', '/user/survey/selectListSurvey', {}, 300],
    ['visits', '/user/visit/selectListVisitPlan', { pageNo: '1', pageSize: '0' }, 300],
  ])('answers %s whole at the count set', async (kind, path, query, count) => {
    const { fake, token } = await signedIn();
    const day = new Date();
    // The day is sent for both rows of the table, though it is the visit list that requires it.
    const storeVisitSde = `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
    await control(fake, 'POST', { [kind]: count });
    const data = (await get(fake, path, { ...query, storeVisitSde }, token)).data;
    // Surveys arrive as a bare array and visits inside a page object, so both are brought to one
    // list before counting.
    const list = Array.isArray(data) ? data : (data as Page).list;
    expect(list).toHaveLength(count);
  });

  it('grows a course to the count, and a copy of a module loads as its template does', async () => {
    const fake = setupFake();
    const course = demoCourses[0];
    // Stops with a clear message if the demo has no course, and lets the compiler treat course as
    // defined from here on.
    if (course === undefined) throw new Error('no demo course');
    await control(fake, 'POST', { modules: 200 });
    const contents = await lms(fake, {
      wsfunction: 'kelmoraft_course_get_contents_v2',
      courseid: String(course.id),
    });
    const sections = (
      contents.data as { sections: { modules?: { id: number; instance: number }[] }[] }
    ).sections;
    // The test expects the full count of modules in the last section, so it reads that section
    // alone.
    const modules = sections.at(-1)?.modules ?? [];
    expect(modules).toHaveLength(200);
    expect(new Set(modules.map((m) => m.id)).size).toBe(200);
    const text = course.modules.find((m) => m.modname === 'kvtext');
    // A copy's instance is its template's plus a multiple of 1,000,000, so the remainder leads
    // back to the template: 3,000,042 gives 42. The first condition keeps the template itself from
    // being picked.
    const copy = modules.find(
      (m) => m.instance !== text?.instance && m.instance % 1_000_000 === text?.instance,
    );
    const reply = await lms(fake, {
      wsfunction: 'kelmoraft_mod_get_kvtext',
      course: String(course.id),
      instance: String(copy?.instance),
    });
    // The copy must load under its own instance number yet answer with the template's name.
    expect(reply).toMatchObject({ result: 'success', data: { name: text?.name } });
  });

  it('grows the first series of products and the search hits', async () => {
    const fake = setupFake();
    await control(fake, 'POST', { products: 1000, results: 2000 });
    const products = (
      await lms(fake, { wsfunction: 'kelmoraft_course_get_library_category', depth: '4' })
    ).data as { id: number; path: string }[];
    // A path such as /7/31 splits into an empty part, 7 and 31, so index 1 holds the first id on
    // the path.
    const series = products[0]?.path.split('/')[1];
    // Counts one series only, because the list also holds products of other series. The next check
    // covers them all: no copy may reuse the id of any product.
    expect(products.filter((p) => p.path.split('/')[1] === series)).toHaveLength(1000);
    expect(new Set(products.map((p) => p.id)).size).toBe(products.length);
    const hits = (
      await lms(fake, { wsfunction: 'kelmoraft_course_get_search', keyword: 'Tolvane' })
    ).data as { id: number }[];
    expect(hits).toHaveLength(2000);
    // With 2000 hits, a last id of 2000 shows that the numbering reaches the count.
    expect(hits.at(-1)?.id).toBe(2000);
  });

  it('copies the first series into as many library rows, each depth of the tree agreeing', async () => {
    const fake = setupFake();
    await control(fake, 'POST', { series: 30 });
    // Each call reads one level of the tree: 2 for series, 3 for years and 4 for products.
    const depth = async (n: number) =>
      (await lms(fake, { wsfunction: 'kelmoraft_course_get_library_category', depth: String(n) }))
        .data as { id: number; pid: number; path: string }[];
    const [series, years, products] = [await depth(2), await depth(3), await depth(4)];
    const first = products[0]?.path.split('/')[1];
    // Copies are told apart by ids from 1,000,000 up and a path that does not start in the first
    // series.
    const copies = series.filter((s) => s.path.split('/')[1] !== first && s.id >= 1_000_000);
    // The count of 30 includes the original, which leaves 29 copies.
    expect(copies).toHaveLength(29);
    for (const copy of copies) {
      // Follows the pid links down from each copy to its years and on to their products. A copy
      // made at one level only would leave a series with nothing below it.
      const ownYears = years.filter((y) => y.pid === copy.id);
      expect(ownYears.length).toBeGreaterThan(0);
      expect(products.some((p) => ownYears.some((y) => y.id === p.pid))).toBe(true);
    }
    // Copied products need ids of their own across the whole list, not just within their series.
    expect(new Set(products.map((p) => p.id)).size).toBe(products.length);
  });

  it('refuses unknown lists and bad counts, and a reset puts the demo back', async () => {
    const fake = setupFake();
    expect((await control(fake, 'POST', { rows: 3 })).status).toBe(400);
    expect((await control(fake, 'POST', { surveys: -1 })).status).toBe(400);
    // toEqual is exact, so this also shows that the two refused requests left nothing behind in
    // the scale.
    expect((await control(fake, 'POST', { surveys: 300 })).body).toEqual({
      scale: { surveys: 300 },
    });
    // The reset goes through the fake's own address, and the GET after it must report no counts at
    // all.
    await fake.app.request(`${fakeOrigin}/__fake/reset`, { method: 'POST' });
    expect((await control(fake, 'GET')).body).toEqual({ scale: {} });
    // Signs in after the reset, so the list is read with a token issued in the fresh state.
    const token = (await login(fake, 'active01')).data.tokenInfo.accessToken;
    const surveys = (await get(fake, '/user/survey/selectListSurvey', {}, token)).data;
    // Tests only that the 300 is gone, so the demo's own number of surveys can change without
    // breaking this.
    expect((surveys as unknown[]).length).toBeLessThan(300);
  });
});
