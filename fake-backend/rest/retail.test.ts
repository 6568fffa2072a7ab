// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resetVisitPlans } from '../state/visitPlans';
import { fakeOrigin, get, login, post, setupFake, type TestFake } from '../testSupport';

// The fake's clock says 2026-03-04T05:06:07Z; its local day is what the plans are dated from.
const now = new Date('2026-03-04T05:06:07Z');
/**
 * Builds yyyyMMdd from local date parts. The Date constructor carries surplus days into the next
 * month, so an offset of 28 from 4 March gives 1 April; getMonth counts from 0, hence the + 1.
 */
const day = (offset: number) => {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};

type Plan = {
  storeVisitUid: string;
  storeImageUrl: string;
  storeVisitSde: string;
  storeVisitBeginTime: string;
  storeVisitEndTime: string;
  storeVisitSttusCd: string;
  taskTotCo: number;
  taskComptCo: number;
  tasks: { storeVisitTaskExcUid: string; isExc: boolean }[];
};

/**
 * The token is issued by the fake made in the same call, so a test has to pass the two on
 * together.
 */
async function signedIn(userId = 'demo') {
  const fake = setupFake();
  const token = (await login(fake, userId)).data.tokenInfo.accessToken;
  return { fake, token };
}

/**
 * Page size 0 asks for the whole day in one reply. The return type is a cast, so a wrong shape
 * shows up only in the expectations of the calling test.
 */
async function dayList(fake: TestFake, token: string, storeVisitSde: string) {
  const reply = await get(
    fake,
    '/user/visit/selectListVisitPlan',
    { pageNo: '1', pageSize: '0', storeVisitSde },
    token,
  );
  return reply as typeof reply & { data: { page: Record<string, unknown>; list: Plan[] } };
}

describe('visit plans of the fake', () => {
  it('dates three plans today, one tomorrow and none the day after', async () => {
    const { fake, token } = await signedIn();
    const today = await dayList(fake, token, day(0));
    expect(today.code).toBe('00200000');
    // The tuples pin the order of the plans as well as their fields. VP-A is finished with 3 of 3
    // tasks, VP-B has no tasks at all, and VP-C is open with 1 of 2 done; later tests start from
    // these figures.
    expect(
      today.data.list.map((p) => [
        p.storeVisitUid,
        p.storeVisitSttusCd,
        p.taskComptCo,
        p.taskTotCo,
        p.storeVisitBeginTime,
        p.storeVisitEndTime,
      ]),
    ).toEqual([
      ['VP-A', '3', 3, 3, '0930', '1800'],
      ['VP-B', '1', 0, 0, '1300', '1400'],
      ['VP-C', '1', 1, 2, '1000', '1130'],
    ]);
    // Object.keys follows the order in which the keys were created, so this fixes both the names
    // and the order of the page fields. Reordering the literal in page() fails the test.
    expect(Object.keys(today.data.page)).toEqual([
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
    ]);
    expect((await dayList(fake, token, day(1))).data.list).toHaveLength(1);
    // A day without plans is a successful reply with an empty list, not a 404.
    expect((await dayList(fake, token, day(2))).data.list).toEqual([]);
  });

  it("serves every plan's store picture from its own origin", async () => {
    const { fake, token } = await signedIn();
    const plans = (await dayList(fake, token, day(0))).data.list as Plan[];
    // Without this length check an empty list would skip the loop and the test would pass with
    // nothing looked at.
    expect(plans).toHaveLength(3);
    for (const plan of plans) {
      expect(plan.storeImageUrl.startsWith(fakeOrigin)).toBe(true);
      // Fetches the picture without a token, so the address must work for a plain image request.
      const picture = await fake.app.request(plan.storeImageUrl);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
  });

  // Each row breaks one condition and keeps the others valid. The dashed date fails the
  // eight-digit pattern, and a missing day or page number is refused in the same way as a
  // malformed one.
  it.each([
    ['no day', { pageNo: '1', pageSize: '0' }],
    ['a day that is not eight digits', { pageNo: '1', pageSize: '0', storeVisitSde: '2026-03-04' }],
    ['no page number', { pageSize: '0', storeVisitSde: '20260304' }],
  ])('refuses a plan list with %s', async (_name, query) => {
    const { fake, token } = await signedIn();
    const reply = await get(fake, '/user/visit/selectListVisitPlan', query, token);
    expect([reply.status, reply.code]).toEqual([400, '00400000']);
  });

  it('answers only a signed-in user', async () => {
    // No token is passed, while the query itself is valid, so the 401 can only come from the
    // missing sign-in.
    const reply = await get(setupFake(), '/user/visit/selectListVisitPlan', {
      pageNo: '1',
      pageSize: '0',
      storeVisitSde: day(0),
    });
    expect(reply.status).toBe(401);
  });
});

describe('saving task ticks', () => {
  const save = (fake: TestFake, token: string, body: unknown) =>
    post(fake, '/user/visit/updateTaskExc', body, token);

  it('sets the ticks, the counts and the status, for this user only', async () => {
    const { fake, token } = await signedIn();
    // VP-C starts with one of its two tasks done. Ticking both makes the count 2, and isCompt true
    // moves the status from '1' to '3'.
    const reply = await save(fake, token, {
      storeVisitUid: 'VP-C',
      isCompt: true,
      taskExcReqList: [
        { storeVisitTaskExcUid: 'VP-C-EXC-1', isExc: true },
        { storeVisitTaskExcUid: 'VP-C-EXC-2', isExc: true },
      ],
    });
    expect([reply.code, reply.message, reply.data]).toEqual([
      '00200000',
      'The visit has been saved.',
      { storeVisitUid: 'VP-C' },
    ]);
    // The save answers with the plan's id alone, so the new counts and status have to be read back
    // through the detail call.
    const detail = await get(
      fake,
      '/user/visit/selectVisitPlanDetail',
      { storeVisitUid: 'VP-C' },
      token,
    );
    expect(detail.data).toMatchObject({ storeVisitSttusCd: '3', taskComptCo: 2, taskTotCo: 2 });
    // Another user still sees the demo set.
    const other = (await login(fake, 'active01')).data.tokenInfo.accessToken;
    // Asks the same fake for the same plan id under another account. It must still show 1 of 2,
    // which proves that plans are held per user and not shared.
    const theirs = await get(
      fake,
      '/user/visit/selectVisitPlanDetail',
      { storeVisitUid: 'VP-C' },
      other,
    );
    expect(theirs.data).toMatchObject({ storeVisitSttusCd: '1', taskComptCo: 1 });
    // A reset brings the demo set back.
    resetVisitPlans(fake.state);
    // Uses the token issued before the reset, so the sign-in has to outlive the reset of the
    // plans.
    const again = await get(
      fake,
      '/user/visit/selectVisitPlanDetail',
      { storeVisitUid: 'VP-C' },
      token,
    );
    expect(again.data).toMatchObject({ storeVisitSttusCd: '1', taskComptCo: 1 });
  });

  // VP-B is the plan whose save answers with a blank message. It has no tasks, so an empty change
  // list is a full and valid save.
  it('answers one plan without a message', async () => {
    const { fake, token } = await signedIn();
    const reply = await save(fake, token, {
      storeVisitUid: 'VP-B',
      isCompt: true,
      taskExcReqList: [],
    });
    expect([reply.code, reply.message]).toEqual(['00200000', '']);
  });

  // The unknown plan needs a well-formed body to reach its 404, because the handler checks the
  // shape before it looks for the plan. The other two name an existing plan, so only the shape can
  // cause their 400.
  it.each([
    ['an unknown plan', { storeVisitUid: 'VP-X', isCompt: false, taskExcReqList: [] }, 404],
    ['a text for isCompt', { storeVisitUid: 'VP-C', isCompt: 'yes', taskExcReqList: [] }, 400],
    [
      'a task without isExc',
      {
        storeVisitUid: 'VP-C',
        isCompt: false,
        taskExcReqList: [{ storeVisitTaskExcUid: 'VP-C-EXC-1' }],
      },
      400,
    ],
  ])('refuses %s', async (_name, body, status) => {
    const { fake, token } = await signedIn();
    expect((await save(fake, token, body)).status).toBe(status);
  });

  it('answers an unknown plan detail with not found', async () => {
    const { fake, token } = await signedIn();
    const reply = await get(
      fake,
      '/user/visit/selectVisitPlanDetail',
      { storeVisitUid: 'nope' },
      token,
    );
    expect([reply.status, reply.code]).toEqual([404, '00404000']);
  });
});

describe('planning a visit', () => {
  type StoreList = { data: { page: { hasMore: boolean }; list: Record<string, unknown>[] } };
  // Page size is fixed at 20, which the page lengths expected below depend on.
  const stores = async (fake: TestFake, token: string, pageNo: number, storeName: string) =>
    (await get(
      fake,
      '/user/visit/selectListVisitStore',
      { pageNo: String(pageNo), pageSize: '20', storeName },
      token,
    )) as Awaited<ReturnType<typeof get>> & StoreList;

  it('pages the stores whose names hold the text, some without a picture', async () => {
    const { fake, token } = await signedIn();
    const pages = [await stores(fake, token, 1, 'Sto'), await stores(fake, token, 2, 'Sto')];
    const third = await stores(fake, token, 3, 'Sto');
    // Two full pages and a third with 1 to 19 rows put the number of matches between 41 and 59,
    // without tying the test to an exact figure.
    expect(pages.map((page) => page.data.list.length)).toEqual([20, 20]);
    expect(third.data.list.length).toBeGreaterThan(0);
    expect(third.data.list.length).toBeLessThan(20);
    expect(third.data.page.hasMore).toBe(false);
    const all = [...pages, third].flatMap((page) => page.data.list);
    // Looks for a missing key, because the handler leaves storeThumbPath out for a store without a
    // picture.
    expect(all.some((store) => !('storeThumbPath' in store))).toBe(true);
    // This check is case-sensitive although the search is not, so the matching demo names must all
    // spell "Sto" this way.
    expect(all.every((store) => String(store.storeName).includes('Sto'))).toBe(true);
    // The text sits in the middle of the name, which shows that the search is not limited to the
    // start.
    expect((await stores(fake, token, 1, 'Mapo')).data.list.map((s) => s.storeName)).toContain(
      'Tolvane Mapo Store',
    );
  });

  it('lists a store’s tasks, none for one store, and inserts a plan listed on its day', async () => {
    const { fake, token } = await signedIn();
    // Page size 0 returns all tasks at once, so the length of the list is the store's task count.
    const tasks = async (storeUid: string) =>
      (
        (await get(
          fake,
          '/user/visit/selectListVisitStoreTask',
          { pageNo: '1', pageSize: '0', storeVisitSde: day(2), storeUid },
          token,
        )) as Awaited<ReturnType<typeof get>> & { data: { list: unknown[] } }
      ).data.list;
    expect(await tasks('KR-S001')).toHaveLength(3);
    // A known store without tasks gives an empty list; the 404 is kept for an unknown store.
    expect(await tasks('KR-S002')).toHaveLength(0);

    // day(2) has no plans in the demo set, so the single plan found there afterwards must be this
    // one.
    const inserted = await post(
      fake,
      '/user/visit/insertVisitPlan',
      {
        storeUid: 'KR-S001',
        storeVisitSde: day(2),
        storeVisitBeginTime: '0030',
        storeVisitEndTime: '1300',
      },
      token,
    );
    expect(inserted.status).toBe(200);
    const listed = (await dayList(fake, token, day(2))).data.list;
    expect(listed).toHaveLength(1);
    // The total of 3 matches the tasks listed for KR-S001 above. A new plan starts open, with none
    // of them done.
    expect(listed[0]).toMatchObject({
      storeVisitSttusCd: '1',
      storeVisitBeginTime: '0030',
      storeVisitEndTime: '1300',
      taskTotCo: 3,
      taskComptCo: 0,
    });
    // Repeats the accepted request with only the begin time changed. '2460' breaks both limits, as
    // hours end at 23 and minutes at 59.
    const bad = await post(
      fake,
      '/user/visit/insertVisitPlan',
      {
        storeUid: 'KR-S001',
        storeVisitSde: day(2),
        storeVisitBeginTime: '2460',
        storeVisitEndTime: '1300',
      },
      token,
    );
    expect(bad.status).toBe(400);
  });
});
