// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../data/accounts';
import { demoCoaches } from '../data/coaches';
import { demoCourses, libraryCategories, missingPictureFile } from '../data/learningCatalog';
import { lmsServerPath } from '../lms/app';
import { fakeConfig, fakeOrigin, get, login, setupFake, type TestFake } from '../testSupport';

// Every picture address a demo answer names is served as a picture: the demo shows no broken
// picture except the one module that stands for a picture that failed on purpose.

const brokenOnPurpose = `${fakeOrigin}/lms/media/${missingPictureFile}`;
// Documents and the video live under the same folders; their keys name them.
const documentKeys = new Set(['quickpdf', 'downloadurl']);
/**
 * The dots of the origin are escaped to match literally, and the anchor leaves out addresses on
 * other origins or paths.
 */
const mediaAddress = new RegExp(
  `^${fakeOrigin.replaceAll('.', '\\.')}/(lms/media|media/image|media/profile)/`,
);

/** The picture addresses anywhere in an answer. */
function pictureAddresses(value: unknown, key = ''): string[] {
  // The key is that of the nearest enclosing field. Array items inherit the key of their array, so
  // a list of addresses under "downloadurl" is skipped just like a single one.
  if (typeof value === 'string') {
    const isPicture =
      mediaAddress.test(value) && !documentKeys.has(key) && !value.endsWith('.webm');
    return isPicture ? [value] : [];
  }
  if (Array.isArray(value)) return value.flatMap((item) => pictureAddresses(item, key));
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([k, v]) => pictureAddresses(v, k));
  }
  return [];
}

/**
 * Posts a form as the learning web service expects it. The token and format are spread in last, so
 * they win over fields of the same name.
 */
async function lms(fake: TestFake, token: string, fields: Record<string, string>) {
  const response = await fake.app.request(`${fakeOrigin}${lmsServerPath}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...fields, wstoken: token, moodlewsrestformat: 'json' }).toString(),
  });
  return (await response.json()) as unknown;
}

/**
 * Modules whose function name does not follow the "kelmoraft_mod_get_" pattern; any other modname
 * is appended to that prefix when the courses are walked.
 */
const moduleFunctions: Record<string, string> = {
  vod: 'kelmoraft_mod_get_kvvod',
  quiz: 'kelmoraft_mod_quiz_get_quizzes_by_courses',
  feedback: 'kelmoraft_mod_feedback_get_feedbacks_by_courses',
};

/** What the app is shown across its screens for the demo accounts, as the fake answers it. */
async function demoAnswers(fake: TestFake): Promise<unknown[]> {
  const answers: unknown[] = [];
  // Each account signs in for itself, because the profile answers depend on whose token is sent.
  for (const account of demoAccounts) {
    const signedIn = await login(fake, account.userId);
    answers.push(signedIn.data);
    const token = signedIn.data.tokenInfo.accessToken;
    for (const path of ['/user/profile/selectProfileInfo', '/user/profile/selectBasicInfo']) {
      answers.push((await get(fake, path, {}, token)).data);
    }
  }
  const token = (await login(fake, 'active01')).data.tokenInfo.accessToken;
  answers.push((await get(fake, '/user/main/selectHomeInfo', {}, token)).data);
  // Asks for today and tomorrow by the fake's own clock, one day being 86400000 ms. The date is
  // built from local parts and getMonth counts from 0, so 5 March 2025 becomes "20250305".
  for (const offset of [0, 1]) {
    const day = new Date(fake.state.now().getTime() + offset * 86400000);
    const storeVisitSde = `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
    answers.push(
      (
        await get(
          fake,
          '/user/visit/selectListVisitPlan',
          { pageNo: '1', pageSize: '0', storeVisitSde },
          token,
        )
      ).data,
    );
  }
  answers.push(
    (
      await get(
        fake,
        '/user/visit/selectListVisitStore',
        { pageNo: '1', pageSize: '100', storeName: '' },
        token,
      )
    ).data,
  );
  answers.push((await get(fake, '/open/join/selectListCntry')).data);
  answers.push(
    (
      await get(fake, '/open/join/selectListStore', {
        pageNo: '1',
        pageSize: '200',
        keyOpt: '2',
        keyWord: 'KR',
        searchWord: '',
      })
    ).data,
  );

  // The token function takes the site token, while the learning calls after it go out with the
  // user token it issues, so this has to come first.
  const learner = (await lms(fake, fakeConfig.lmsSiteTokens.dev, {
    wsfunction: 'kelmoraft_user_get_token_v2',
    uid: '1002',
  })) as { data: { utoken: string } };
  const utoken = learner.data.utoken;
  // Awaited one at a time, so the answers are collected in the order of the calls.
  const call = async (fields: Record<string, string>) =>
    answers.push(await lms(fake, utoken, fields));
  for (const wsfunction of [
    'kelmoraft_course_get_continue_learning',
    'kelmoraft_course_get_ai_recommend',
    'kelmoraft_site_get_whats_new',
    'kelmoraft_site_get_ai_coach_list',
  ]) {
    await call({ wsfunction });
  }
  for (const depth of ['1', '2', '3', '4']) {
    await call({ wsfunction: 'kelmoraft_course_get_library_category', depth });
  }
  // Only the fourth depth of the category tree is asked for contents and spec data; the two
  // functions take the same id under different field names.
  for (const product of libraryCategories.filter((c) => c.depth === 4)) {
    await call({ wsfunction: 'kelmoraft_class_get_contents', library: String(product.id) });
    await call({ wsfunction: 'kelmoraft_class_get_spec_data', category_id: String(product.id) });
  }
  for (const coach of demoCoaches) {
    await call({ wsfunction: 'kelmoraft_site_get_ai_coach', auid: String(coach.auid) });
  }
  await call({ wsfunction: 'kelmoraft_course_get_search', keyword: 'o' });
  for (const course of demoCourses) {
    // The id goes out under both field names, so one object can be spread into the contents call
    // and every module call.
    const ids = { course: String(course.id), courseid: String(course.id) };
    await call({ wsfunction: 'kelmoraft_course_get_contents_v2', ...ids });
    for (const m of course.modules) {
      // A "quiz" module takes its name from the table; a modname missing there, say "page", would
      // give "kelmoraft_mod_get_page".
      const wsfunction = moduleFunctions[m.modname] ?? `kelmoraft_mod_get_${m.modname}`;
      await call({
        wsfunction,
        ...ids,
        cmid: String(m.cmid),
        instance: String(m.instance),
        forcenew: '0',
      });
    }
  }
  return answers;
}

describe('demo pictures', () => {
  it('serves every picture a demo answer names as an image, but the one broken on purpose', async () => {
    const fake = setupFake();
    // The set drops repeats, so a picture named in many answers is requested once.
    const addresses = new Set(pictureAddresses(await demoAnswers(fake)));
    // Checked before it is removed, since deleting an absent address passes silently. Its presence
    // also shows that the walk got as far as the module answers.
    expect(addresses.has(brokenOnPurpose)).toBe(true);
    // Left in, it would fail the loop below, which wants status 200 for each address. The size
    // check that follows keeps the loop from passing on a nearly empty set.
    addresses.delete(brokenOnPurpose);
    // Courses, products, coaches, stores, flags, the home profile and the module pictures.
    expect(addresses.size).toBeGreaterThan(50);
    // The address is given as the message of each expectation, so a failure tells which picture
    // broke.
    for (const address of addresses) {
      const response = await fake.app.request(address);
      expect([response.status, response.headers.get('content-type')], address).toEqual([
        200,
        'image/svg+xml',
      ]);
      // Reading the body as well catches an answer with the right type but no drawing document;
      // the view box must start at 0 0 and have whole-number sides, such as "0 0 640 360".
      expect(await response.text(), address).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/);
    }
  });
});
