// Notices and surveys of the community pages.
import { type FakeNotice, noticesFor } from '../data/notices';
import { type FakeSurvey, surveyListItem, surveysFor } from '../data/surveys';
import { type StoredSurveyAnswer, surveyResponsesOf } from '../state/surveyResponses';
import { fail, ok, type RestContext, type RestReply, type RestRoute } from './types';

const badRequest = (message: string) => fail(400, '00400000', message);

/**
 * Gives the fallback for a missing or empty parameter and undefined for a bad one, so callers must
 * test for undefined. "0" passes the pattern but fails the minimum of 1; "007" is read as 7.
 */
function positiveInt(raw: string | undefined, fallback: number): number | undefined {
  if (raw === undefined || raw === '') return fallback;
  // Number() alone would accept "1e3", "2.5" or " 4 ". The limit of six digits also keeps the
  // product of page and size far inside the exact integer range.
  if (!/^\d{1,6}$/.test(raw)) return undefined;
  const value = Number(raw);
  return value >= 1 ? value : undefined;
}

/**
 * rowNum is the position in the whole list counted from 1, not in the page; the caller works it
 * out.
 */
export function noticeRow(notice: FakeNotice, rowNum: number, origin: string) {
  const row: Record<string, unknown> = {
    rowNum,
    noticeUid: notice.noticeUid,
    noticeSj: notice.noticeSj,
    isMain: notice.isMain,
    registDt: notice.registDt,
    inqireCo: notice.inqireCo,
  };
  // A notice without a page carries no "webViewUrl" key at all.
  if (notice.pagePath !== undefined) {
    // A notice may build its own address from the origin. Where it has no such function, or the
    // function gives nothing, the address is the origin followed by the page path.
    row.webViewUrl = notice.address?.(origin) ?? `${origin}${notice.pagePath}`;
  }
  return row;
}

function selectListNotice({ query, userId, origin }: RestContext): RestReply {
  const pageNo = positiveInt(query.pageNo, 1);
  const pageSize = positiveInt(query.pageSize, 10);
  if (pageNo === undefined || pageSize === undefined) {
    return badRequest('pageNo and pageSize must be whole numbers from 1');
  }
  const notices = noticesFor(userId ?? '');
  // Counts from 0: page 3 of size 10 starts at 20. slice stops at the end of the list, so with 23
  // notices it returns 3 rows, end becomes 23 and hasMore is false.
  const start = (pageNo - 1) * pageSize;
  const rows = notices.slice(start, start + pageSize);
  const end = start + rows.length;
  // dataFrom counts from 1 and startRow from 0, so page 3 above has 21 and 20. topPage is at least
  // 1 even when there are no notices.
  return ok({
    page: {
      no: pageNo,
      rows: pageSize,
      totalCount: notices.length,
      topPage: Math.max(1, Math.ceil(notices.length / pageSize)),
      dataFrom: rows.length === 0 ? 0 : start + 1,
      dataTo: end,
      initCountPerPage: pageSize,
      hasMore: end < notices.length,
      startRow: start,
      endRow: end,
    },
    list: rows.map((notice, i) => noticeRow(notice, start + i + 1, origin)),
  });
}

/**
 * Searches only the surveys offered to this user, so one that is not offered looks the same as one
 * that does not exist, and both end in 404.
 */
function findSurvey(userId: string, surveyUid: string): FakeSurvey | undefined {
  return surveysFor(userId).find((survey) => survey.surveyUid === surveyUid);
}

/**
 * The target id is computed, never stored, for example "TG-SV-1001-demo". The detail hands it out
 * and the save computes it again to compare, so both must keep using this function.
 */
function targetUid(userId: string, surveyUid: string): string {
  return `TG-${surveyUid}-${userId}`;
}

function selectSurveyDetail({ state, query, userId = '' }: RestContext): RestReply {
  const surveyUid = query.surveyUid ?? '';
  const survey = findSurvey(userId, surveyUid);
  if (!survey) return fail(404, '00404000', 'Survey not found');
  const response = surveyResponsesOf(state).find(userId, surveyUid);
  // questions is taken out of the copy so that a survey without any can be sent without the key.
  const { questions, ...head } = survey;
  const detail: Record<string, unknown> = {
    ...head,
    surveyTrgetUid: targetUid(userId, surveyUid),
    surveyRspnsUid: response?.surveyRspnsUid ?? null,
    surveyRspnsDt: response?.surveyRspnsDt ?? null,
    surveyRspnsSttusCd: response?.surveyRspnsSttusCd ?? null,
    dcCn: null,
    isUse: true,
    updtDt: head.registDt,
  };
  if (questions !== undefined) {
    // Builds a new object per question, so one user's answers are never written into the survey
    // data. Before the first save, response is undefined and so is answers.
    detail.questions = questions.map((question) => {
      const answers = response?.answers.filter(
        (answer) => answer.surveyQestnUid === question.surveyQestnUid,
      );
      // A question the user never answered carries no "answers" key.
      return answers && answers.length > 0 ? { ...question, answers } : { ...question };
    });
  }
  return ok(detail);
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * undefined is neither, so a field that is left out is refused; a client has to send an explicit
 * null.
 */
const isTextOrNull = (value: unknown): value is string | null => value === null || isText(value);

/**
 * Returns the checked answers, or a text that says what is wrong; the caller tells them apart by
 * type. The first bad item ends the reading, so no partial list is returned. An empty list is
 * valid.
 */
function readAnswers(survey: FakeSurvey, raw: unknown): StoredSurveyAnswer[] | string {
  if (!Array.isArray(raw)) return 'answers must be a list';
  const answers: StoredSurveyAnswer[] = [];
  for (const item of raw as unknown[]) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      return 'each answer must be an object';
    }
    const { surveyQestnUid, surveyQestnOptnUid, sbjctAnswer } = item as Record<string, unknown>;
    if (
      !isText(surveyQestnUid) ||
      !isTextOrNull(surveyQestnOptnUid) ||
      !isTextOrNull(sbjctAnswer)
    ) {
      return 'an answer has a field of the wrong kind';
    }
    // In a survey without questions this finds nothing, so any answer to it is refused.
    const question = survey.questions?.find((q) => q.surveyQestnUid === surveyQestnUid);
    if (!question) return `no question ${surveyQestnUid} in this survey`;
    // The option is looked up within the question only. SV-1001-Q2-O1 is therefore refused under
    // Q1, although the survey has it. A null option id passes the type check above but must still
    // match an option here.
    const option = question.options.find((o) => o.surveyQestnOptnUid === surveyQestnOptnUid);
    if (!option) return `no option ${String(surveyQestnOptnUid)} in question ${surveyQestnUid}`;
    answers.push({ surveyQestnUid, surveyQestnOptnUid: option.surveyQestnOptnUid, sbjctAnswer });
  }
  return answers;
}

/**
 * Checks go from the shape of the request to the survey, the target, the response id and the
 * answers. The save comes last, so a refused request leaves the stored response as it was.
 */
function insertSurveyResponse({ state, body, userId = '', now }: RestContext): RestReply {
  // A list is an object too and passes here, but it has no surveyUid and is refused by the next
  // check.
  if (body.kind !== 'json' || typeof body.value !== 'object' || body.value === null) {
    return badRequest('expected a JSON object');
  }
  const request = body.value as Record<string, unknown>;
  const { surveyUid, surveyRspnsSttusCd, surveyTrgetUid, surveyRspnsUid } = request;
  if (!isText(surveyUid)) return badRequest('surveyUid must be a text');
  if (surveyRspnsSttusCd !== 'D' && surveyRspnsSttusCd !== 'S') {
    return badRequest('surveyRspnsSttusCd must be "D" or "S"');
  }
  if (!isTextOrNull(surveyTrgetUid) || !isTextOrNull(surveyRspnsUid)) {
    return badRequest('surveyTrgetUid and surveyRspnsUid must be texts or null');
  }
  const survey = findSurvey(userId, surveyUid);
  if (!survey) return fail(404, '00404000', 'Survey not found');
  // A null target is accepted. Only a target that was sent and belongs to another user or survey
  // is refused.
  if (surveyTrgetUid !== null && surveyTrgetUid !== targetUid(userId, surveyUid)) {
    return fail(403, '00403000', 'Survey not assigned to this user');
  }
  const book = surveyResponsesOf(state);
  const stored = book.find(userId, surveyUid);
  // With nothing stored the right side is undefined, so any id that is sent is refused. Null is
  // accepted even when a response exists.
  if (surveyRspnsUid !== null && surveyRspnsUid !== stored?.surveyRspnsUid) {
    return badRequest('surveyRspnsUid does not belong to this survey');
  }
  const answers = readAnswers(survey, request.answers);
  if (typeof answers === 'string') return badRequest(answers);
  const saved = book.save(userId, surveyUid, surveyRspnsSttusCd, answers, now);
  return ok({ surveyRspnsUid: saved.surveyRspnsUid });
}

function selectListSurvey({ userId = '' }: RestContext): RestReply {
  return ok(surveysFor(userId).map(surveyListItem));
}

/**
 * Keys are full paths. The tests name them from "/user" on, without the "/service/api/v1" prefix.
 */
export const communityRoutes: Record<string, RestRoute> = {
  '/service/api/v1/user/notice/selectListNotice': { method: 'GET', handle: selectListNotice },
  '/service/api/v1/user/survey/selectListSurvey': { method: 'GET', handle: selectListSurvey },
  '/service/api/v1/user/survey/selectSurveyDetail': { method: 'GET', handle: selectSurveyDetail },
  '/service/api/v1/user/survey/insertSurveyResponse': {
    method: 'POST',
    handle: insertSurveyResponse,
  },
};
