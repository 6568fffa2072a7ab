/*
 * Drives the fake learning service the way the app does, by posting forms to its one endpoint and
 * reading the JSON replies, and fetches the media files those replies point to. Tests build their
 * own fake, so records written by one are not seen by another. Within a test the order of token
 * requests matters: the built-in token acts for the learner whose token was issued last, while a
 * token from userToken stays with its own learner. Expected ids, names and question counts are
 * mostly looked up in the demo data, so many checks follow that data when it changes.
 */
import { describe, expect, it } from 'vitest';
import { demoCourses } from '../data/learningCatalog';
import { emptyHomeUid } from '../data/learningHome';
import { fakeConfig, fakeOrigin, setupFake, type TestFake } from '../testSupport';
import { lmsServerPath } from './app';

/**
 * All fields are optional because replies differ: a getter sends result and data, a setter may
 * send result alone, and a failure is recognised here by its errorCode.
 */
type Reply = { result?: string; data?: unknown; errorCode?: string };

/**
 * Posts one web-service call as a URL-encoded form. The token is spread in after the fields, so
 * the wstoken argument wins over an entry of that name in `fields`. The HTTP status is not checked
 * here; tests judge the body.
 */
async function call(
  fake: TestFake,
  wstoken: string,
  fields: Record<string, string>,
): Promise<Reply> {
  const response = await fake.app.request(`${fakeOrigin}${lmsServerPath}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...fields, wstoken, moodlewsrestformat: 'json' }).toString(),
  });
  return (await response.json()) as Reply;
}

/**
 * Trades the site token for a user token of the given learner. Calling it also changes whom the
 * built-in token stands for, so tests call it even when they drop the result.
 */
async function userToken(fake: TestFake, uid: string): Promise<string> {
  const reply = await call(fake, fakeConfig.lmsSiteTokens.dev, {
    wsfunction: 'kelmoraft_user_get_token_v2',
    uid,
  });
  return (reply.data as { utoken: string }).utoken;
}

const builtIn = fakeConfig.lmsBuiltInToken;
/**
 * Reads a course as one learner sees it; bookmark and last completion in the reply depend on the
 * token.
 */
const contents = (fake: TestFake, token: string, courseid: string) =>
  call(fake, token, { wsfunction: 'kelmoraft_course_get_contents_v2', courseid });

describe('fake learning service: per-user records', () => {
  // The token for 1009 is requested first and the one for 1001 second, so the built-in token
  // writes as 1001. Swapping these two lines would put both records on the wrong learner.
  it('keeps bookmarks and completion apart per learner, the built-in token being the last one issued', async () => {
    const fake = setupFake();
    const other = await userToken(fake, '1009');
    await userToken(fake, '1001');
    await call(fake, builtIn, { wsfunction: 'kelmoraft_user_set_bookmark_add', course: '101' });
    // The id comes from the demo data, so course 101 must stay first in demoCourses. Were the
    // module missing, the text "undefined" would be sent and refused as not a whole number.
    const cmid = String(demoCourses[0]?.modules[0]?.cmid);
    await call(fake, builtIn, {
      wsfunction: 'kelmoraft_mod_set_completion',
      course: '101',
      cmid,
      completionstate: '1',
    });
    const mine = (await contents(fake, builtIn, '101')).data as Record<string, unknown>;
    const theirs = (await contents(fake, other, '101')).data as Record<string, unknown>;
    expect(mine).toMatchObject({ isbookmarked: true, lastcompletion: Number(cmid) });
    expect(theirs).toMatchObject({ isbookmarked: false, lastcompletion: null });
    // A fresh token for 1001 still finds the bookmark, which shows that records belong to the uid
    // and not to the token that wrote them.
    const demoUid = await userToken(fake, '1001');
    expect((await contents(fake, demoUid, '101')).data).toMatchObject({ isbookmarked: true });
  });

  it('refuses another learner’s quiz attempt', async () => {
    const fake = setupFake();
    const other = await userToken(fake, '1009');
    await userToken(fake, '1001');
    const quiz = demoCourses[0]?.modules.find((m) => m.modname === 'quiz');
    // Fetching the quiz also hands out the attempt, and its id is needed for the finish call
    // below.
    const started = await call(fake, builtIn, {
      wsfunction: 'kelmoraft_mod_quiz_get_quizzes_by_courses',
      course: '101',
      cmid: String(quiz?.cmid),
      forcenew: '1',
    });
    const attemptid = String((started.data as { attempt: { id: number } }).attempt.id);
    const finish = {
      wsfunction: 'kelmoraft_mod_quiz_finish',
      attemptid,
      finishattempt: '1',
      leadtime: '30',
    };
    // The foreign finish comes first on purpose of the check: the owner's finish after it still
    // succeeds, so the refused call has left the attempt usable. The refusal looks the same as for
    // an attempt that does not exist.
    expect((await call(fake, other, finish)).errorCode).toBe('invalidrecord');
    expect((await call(fake, builtIn, finish)).data).toMatchObject({ state: 'finished' });
  });

  // A row holds the case name, the form fields and the expected errorCode. A row may carry its own
  // wstoken, which then replaces the built-in token.
  it.each<[string, Record<string, string>, string]>([
    [
      'an unknown course',
      { wsfunction: 'kelmoraft_course_get_contents_v2', courseid: '999' },
      'invalidrecord',
    ],
    [
      'a non-numeric id',
      { wsfunction: 'kelmoraft_course_get_contents_v2', courseid: '1 OR 1=1' },
      'invalidparameter',
    ],
    [
      'a module of another course',
      {
        wsfunction: 'kelmoraft_mod_get_kvtext',
        course: '102',
        instance: String(demoCourses[0]?.modules[2]?.instance),
      },
      'invalidrecord',
    ],
    [
      'a survey answer to an unknown question',
      {
        wsfunction: 'kelmoraft_mod_feedback_process',
        courseid: '103',
        feedbackid: String(demoCourses[2]?.modules[4]?.instance),
        'responses[0][id]': '99',
        'responses[0][value]': 'x',
      },
      'invalidparameter',
    ],
    [
      'a survey without answers',
      {
        wsfunction: 'kelmoraft_mod_feedback_process',
        courseid: '103',
        feedbackid: String(demoCourses[2]?.modules[4]?.instance),
      },
      'invalidparameter',
    ],
    [
      'an empty comment',
      {
        wsfunction: 'kelmoraft_mod_set_kvcomment_items_add',
        course: '103',
        instance: String(demoCourses[2]?.modules[3]?.instance),
        comments: '  ',
      },
      'invalidparameter',
    ],
    [
      'no token',
      { wsfunction: 'kelmoraft_course_get_search', keyword: 'x', wstoken: '' },
      'invalidtoken',
    ],
  ])('answers %s with an error reply', async (_case, fields, errorCode) => {
    const fake = setupFake();
    // The wstoken is taken out of the fields and falls back to the built-in one only when absent.
    // Because ?? keeps an empty string, the "no token" row really sends an empty token.
    const { wstoken, ...rest } = fields;
    expect((await call(fake, wstoken ?? builtIn, rest)).errorCode).toBe(errorCode);
  });

  it('serves the watch course’s one-question surveys and keeps answers per learner', async () => {
    const fake = setupFake();
    const other = await userToken(fake, '1009');
    await userToken(fake, '1001');
    const surveys = demoCourses.find((c) => c.id === 106)?.modules ?? [];
    // Looks a survey up by name, since the getter needs its cmid and the submit needs its
    // instance.
    const byName = (name: string) => surveys.find((m) => m.name === name);
    const survey = (token: string, name: string) =>
      call(fake, token, {
        wsfunction: 'kelmoraft_mod_feedback_get_feedbacks_by_courses',
        courseid: '106',
        cmid: String(byName(name)?.cmid),
      }).then(
        (reply) => reply.data as { isfinished: boolean; questions: Record<string, unknown>[] },
      );
    // Reduces a survey to pairs of question type and stored answer, with null for a question not
    // yet answered.
    const asked = async (name: string) =>
      (await survey(builtIn, name)).questions.map((q) => [q.qtype, q.answer]);
    expect(await asked('Quick survey')).toEqual([['multichoice-r', null]]);
    expect(await asked('One-word survey')).toEqual([['textfield', null]]);
    // Nothing has been sent in this fake yet, so this answer comes from the demo data's earlier
    // answers, which surveyJson falls back to; they also make the survey count as finished.
    expect(await asked('Answered survey')).toEqual([['multichoice-c', '3|1']]);
    expect((await survey(builtIn, 'Answered survey')).isfinished).toBe(true);
    expect((await survey(builtIn, 'Watch survey')).questions).toHaveLength(4);

    // The submit names the question by its own id, 3, although it is the single question of this
    // survey and so has item number 1.
    const sent = await call(fake, builtIn, {
      wsfunction: 'kelmoraft_mod_feedback_process',
      courseid: '106',
      feedbackid: String(byName('One-word survey')?.instance),
      'responses[0][id]': '3',
      'responses[0][value]': 'Bright',
    });
    expect(sent.result).toBe('success');
    expect(await asked('One-word survey')).toEqual([['textfield', 'Bright']]);
    // The other learner's token was issued before the submit and must still see no answer.
    expect((await survey(other, 'One-word survey')).questions[0]?.answer).toBeNull();
  });

  it('matches search keywords as plain text, ignoring case', async () => {
    const fake = setupFake();
    const search = async (keyword: string) =>
      (
        (await call(fake, builtIn, { wsfunction: 'kelmoraft_course_get_search', keyword }))
          .data as { coursename: string }[]
      ).map((hit) => hit.coursename);
    // The comparison includes order: hits come in the order of demoCourses, not ranked by how well
    // they match.
    expect(await search('WATCH 3')).toEqual([
      'Tolvane Watch 3 Health Features',
      'Watch 3 Straps and Styles',
    ]);
    // Read as a pattern, this keyword would match every course name; as plain text it matches
    // none.
    expect(await search('.*')).toEqual([]);
    // A blank keyword trims to nothing. It must give no hits, although an empty string is
    // contained in every name.
    expect(await search('   ')).toEqual([]);
  });
});

describe('fake learning service: home lists', () => {
  // The order matters: the tests below take the replies apart by position, with the coach list
  // third.
  const homeCalls = [
    'kelmoraft_course_get_continue_learning',
    'kelmoraft_course_get_ai_recommend',
    'kelmoraft_site_get_ai_coach_list',
    'kelmoraft_site_get_whats_new',
  ];

  it('gives the demo user more entries than the home sections show', async () => {
    const fake = setupFake();
    const [continuing, picks, coach, recent] = await Promise.all(
      homeCalls.map(async (wsfunction) => (await call(fake, builtIn, { wsfunction })).data),
    );
    expect((continuing as unknown[]).length).toBeGreaterThanOrEqual(10);
    expect((picks as unknown[]).length).toBeGreaterThanOrEqual(15);
    // The coach list is an object with a count and a list, unlike the other three replies, which
    // are bare arrays.
    expect(coach).toMatchObject({ totalCount: 3 });
    expect((coach as { lists: unknown[] }).lists).toHaveLength(3);
    expect((recent as unknown[]).length).toBeGreaterThanOrEqual(6);
  });

  it('gives the new learner four empty lists', async () => {
    const fake = setupFake();
    const token = await userToken(fake, emptyHomeUid);
    const replies = await Promise.all(
      homeCalls.map((wsfunction) => call(fake, token, { wsfunction })),
    );
    // Empty lists must keep the shape of full ones, so the coach reply still has its count and
    // list.
    expect(replies.map((reply) => reply.data)).toEqual([[], [], { totalCount: 0, lists: [] }, []]);
  });
});

describe('fake learning media', () => {
  it('serves the demo pictures and nothing outside their folder', async () => {
    const fake = setupFake();
    const picture = await fake.app.request(`${fakeOrigin}/lms/media/product-x10.svg`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    // In the first two paths the slash is percent-encoded, so URL parsing does not resolve the
    // dots and the path reaches the app as written. The third is a plain name with no file behind
    // it.
    for (const path of [
      '/lms/media/..%2Fapp.ts',
      '/lms/media/%2e%2e%2fconfig.ts',
      '/lms/media/none.svg',
    ]) {
      expect((await fake.app.request(`${fakeOrigin}${path}`)).status).toBe(404);
    }
  });

  it('names only pictures it serves in its replies', async () => {
    const fake = setupFake();
    const vod = demoCourses[1]?.modules.find((m) => m.modname === 'vod');
    const reply = JSON.stringify([
      await contents(fake, builtIn, '102'),
      await call(fake, builtIn, {
        wsfunction: 'kelmoraft_mod_get_kvvod',
        courseid: '102',
        cmid: String(vod?.cmid),
        instance: String(vod?.instance),
      }),
    ]);
    const category = JSON.stringify(
      await call(fake, builtIn, { wsfunction: 'kelmoraft_class_get_contents', library: '1111' }),
    );
    // Picks the media addresses out of the JSON text, wherever they are nested; a match ends at
    // the quote that closes the string.
    const urls =
      `${reply}${category}`.match(/http:\/\/127\.0\.0\.1:4010\/lms\/media\/[^"]+/g) ?? [];
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(urls.length).toBeGreaterThan(0);
    // The Set fetches a repeated address once, and the second argument to expect shows the address
    // when one fails.
    for (const url of new Set(urls)) expect((await fake.app.request(url)).status, url).toBe(200);
  });
});

describe('fake quick-summary documents', () => {
  it.each(['1111', '1112', '1113'])(
    'serves product %s its document under its odd name',
    async (library) => {
      const fake = setupFake();
      const reply = (await call(fake, builtIn, {
        wsfunction: 'kelmoraft_class_get_contents',
        library,
      })) as { data?: { quickpdf?: string }[] } | { quickpdf?: string }[];
      // The pattern needs a quoted value, so a null or absent quickpdf gives an empty address and
      // fails the next check.
      const address = JSON.stringify(reply).match(/"quickpdf":"([^"]+)"/)?.[1] ?? '';
      expect(address).toMatch(/\/lms\/media\//);
      const served = await fake.app.request(address);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe('application/pdf');
    },
  );
});

/**
 * The place in this list plus one is the number, so the order must stay and no word may be left
 * out.
 */
const numberWords = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];

/** The number of questions an introduction promises ("Three quick questions."), if any. */
function promisedQuestions(intro: string | null): number | undefined {
  // Takes the word before "question" or "questions", with at most one other word between. "Three
  // quick questions." gives "three", index 2, so 3. A word that is not in the list, as in "These
  // questions", gives undefined.
  const word = /\b([a-z]+)\s+(?:[a-z]+\s+)?questions?\b/i.exec(intro ?? '')?.[1]?.toLowerCase();
  const index = word === undefined ? -1 : numberWords.indexOf(word);
  return index < 0 ? undefined : index + 1;
}

describe('fake learning service: demo texts', () => {
  // Built while the tests are collected, directly from the demo data, so a new quiz or survey
  // whose introduction names a count gets its own test.
  const promising = demoCourses.flatMap((c) =>
    c.modules
      .filter((m) => ['quiz', 'feedback'].includes(m.modname) && promisedQuestions(m.intro))
      .map((m) => [m.name, c.id, m.modname, m.cmid] as const),
  );

  it.each(promising)(
    '"%s" asks as many questions as its introduction promises',
    async (_name, courseId, kind, cmid) => {
      const id = String(courseId);
      // The two getters name the course field differently, and the quiz getter also requires
      // forcenew.
      const fields: Record<string, string> =
        kind === 'quiz'
          ? { wsfunction: 'kelmoraft_mod_quiz_get_quizzes_by_courses', course: id, forcenew: '0' }
          : { wsfunction: 'kelmoraft_mod_feedback_get_feedbacks_by_courses', courseid: id };
      const reply = (await call(setupFake(), builtIn, { ...fields, cmid: String(cmid) })) as {
        data: { intro: string; questions: unknown[] };
      };
      // The promise is read again from the intro in the reply. No list has length -1, so an intro
      // that lost its count fails the test.
      expect(reply.data.questions).toHaveLength(promisedQuestions(reply.data.intro) ?? -1);
    },
  );
});
