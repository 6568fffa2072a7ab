// The AI coach functions of the fake learning web service, answering in the wire shapes the
// home tab and the coach tab read.
import {
  ageForChoice,
  agesText,
  coachFormOptions,
  type DemoCoach,
  type FormOption,
  genderText,
  interestText,
  purposeText,
  salesReportCourses,
  salesReportFormOptions,
} from '../data/coaches';
import { findCourse, libraryCategories } from '../data/learningCatalog';
import { emptyHomeUid } from '../data/learningHome';
import { formText } from '../http';
import { intParam } from './learning';
import { uidOf } from './learningState';
import { mediaUrl } from './media';
import { invalidParameter, type LmsContext, type LmsFunction, lmsError } from './types';

/**
 * The envelope of a successful answer with data; the rating function has none to send and returns
 * a bare `result`.
 */
const ok = (data: unknown) => ({ result: 'success', data });

const image = (ctx: LmsContext, coach: DemoCoach) =>
  coach.image === null ? '' : mediaUrl(ctx.origin, coach.image);

/**
 * Empty for a coach without a detail, which also means that none of its talks can be rated.
 */
const talkIndexes = (coach: DemoCoach) => coach.detail?.talks.map((talk) => talk.index) ?? [];

/**
 * Whole seconds since the Unix epoch, rounded down.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/** One list entry, with the keys of both the home list and the coach list. */
function listItem(ctx: LmsContext, coach: DemoCoach) {
  // `id` is the `auid` here, the value that the detail and rating calls expect back, whereas `id`
  // in the detail answer is the `aicoachid`. Both timestamps are worked out from the current time,
  // so they lie one day back at each call instead of staying fixed.
  return {
    id: coach.auid,
    aicoachid: coach.aicoachid,
    gender: coach.gender,
    ages: coach.ages,
    purpose: coach.purpose,
    interest: coach.interest,
    analysis: coach.detail === null ? 0 : 1,
    salestalk: talkIndexes(coach),
    gender_text: genderText(coach.gender),
    ages_text: agesText(coach.ages),
    purpose_text: purposeText(coach.purpose),
    interest_text: coach.interest.map(interestText),
    analysis_text: coach.detail?.analysis ?? '',
    salestalk_text: coach.detail?.talks.map((talk) => talk.text) ?? [],
    image: image(ctx, coach),
    timecreated: seconds(ctx.now) - 86400,
    timemodified: seconds(ctx.now) - 86400,
    deleted: 0,
    name: coach.name,
    profile: coach.profile,
  };
}

/**
 * Returns a list of one entry, or an empty one for an unknown course, so that callers can use
 * `flatMap` and unknown ids simply drop out.
 */
function recommended(courseId: number, ctx: LmsContext) {
  const course = findCourse(courseId);
  if (!course) return [];
  const product = libraryCategories.find((c) => c.id === course.libraryId);
  return [
    {
      id: course.id,
      fullname: course.name,
      cateid: course.libraryId,
      catename: product?.name ?? '',
      image: mediaUrl(ctx.origin, course.image),
    },
  ];
}

/**
 * List, detail and rating all look coaches up through this function, so a learner can open or rate
 * only what the list shows. The second argument is false for just one uid, the one of the empty
 * home tab.
 */
function coaches(ctx: LmsContext): DemoCoach[] {
  const uid = uidOf(ctx.caller);
  return ctx.state.coaches.coachesOf(uid, uid !== emptyHomeUid);
}

/**
 * Fisher-Yates shuffle on a copy, so the stored order stays as it is. Position i, from the last
 * down to 1, swaps with a random position from 0 to i; with three items that makes two swaps.
 */
function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

const missingCoach = () =>
  lmsError(
    'invalidrecord',
    "Can't find data record in database table local_aicoach_user.",
    'dml_missing_record_exception',
  );

/** Reads whole-number fields that must be among a form section's codes. */
function choices(
  ctx: LmsContext,
  sections: Record<string, FormOption[]>,
): Record<string, number> | { error: ReturnType<typeof invalidParameter> } {
  const values: Record<string, number> = {};
  for (const [key, section] of Object.entries(sections)) {
    const value = intParam(ctx.params, key);
    // Option values are texts, so the number is turned back into text for the comparison. The
    // first section that is missing or not on offer ends the loop, and its key is named in the
    // error.
    if (value === undefined || !section.some((option) => option.value === String(value))) {
      return { error: invalidParameter(key) };
    }
    values[key] = value;
  }
  return values;
}

/**
 * Marks a function as needing a user token. The web service refuses a call without a valid one
 * before the handler runs, so `ctx.caller` is set in the handlers here.
 */
const user = (handle: (ctx: LmsContext) => unknown): LmsFunction => ({ token: 'user', handle });

export const coachFunctions: Record<string, LmsFunction> = {
  // The home tab sends neither "random" nor "limit"; the coach tab sends both.
  kelmoraft_site_get_ai_coach_list: user((ctx) => {
    const random = formText(ctx.params, 'random');
    const limit = formText(ctx.params, 'limit');
    // `intParam` gives undefined for an unreadable number, so the raw text is needed to tell "x",
    // which is refused, from no limit at all, which means the whole list.
    const limitValue = limit === undefined ? undefined : intParam(ctx.params, 'limit');
    if (random !== undefined && random !== '0' && random !== '1') return invalidParameter('random');
    if (limit !== undefined && (limitValue === undefined || limitValue < 0)) {
      return invalidParameter('limit');
    }
    const all = coaches(ctx);
    // Shuffled before the cut, so a random call with a limit can bring any of the coaches, not
    // just the first ones.
    const ordered = random === '1' ? shuffled(all) : all;
    // A limit of 0 means no limit. `totalCount` is taken before the cut: three coaches with limit
    // 2 give a count of 3 and two entries.
    const kept =
      limitValue === undefined || limitValue === 0 ? ordered : ordered.slice(0, limitValue);
    return ok({ totalCount: all.length, lists: kept.map((coach) => listItem(ctx, coach)) });
  }),

  kelmoraft_site_get_ai_coach: user((ctx) => {
    const auid = intParam(ctx.params, 'auid');
    if (auid === undefined) return invalidParameter('auid');
    const coach = coaches(ctx).find((c) => c.auid === auid);
    if (!coach) return missingCoach();
    // A coach whose detail was never generated: the service answers with nothing at all.
    if (coach.detail === null) return {};
    const uid = uidOf(ctx.caller);
    const { talks } = coach.detail;
    // The three `salestalk` lists are parallel: index, flag and text of a talk share one position,
    // so they must all be mapped from the same `talks`.
    return ok({
      id: coach.aicoachid,
      auid: coach.auid,
      gender: coach.gender,
      ages: coach.ages,
      purpose: coach.purpose,
      interest: coach.interest,
      gender_text: genderText(coach.gender),
      ages_text: agesText(coach.ages),
      purpose_text: purposeText(coach.purpose),
      interest_text: coach.interest.map(interestText),
      image: image(ctx, coach),
      name: coach.name,
      analysis_text: coach.detail.analysis,
      salestalk: talks.map((talk) => talk.index),
      salestalk_flag: talks.map((talk) => ctx.state.coaches.flagOf(uid, coach.auid, talk.index)),
      salestalk_text: talks.map((talk) => talk.text),
      recommendedContents: coach.detail.recommended.flatMap((id) => recommended(id, ctx)),
    });
  }),

  kelmoraft_site_set_ai_coach_feedback: user((ctx) => {
    // The field is called `coach_id` but carries the `auid`, not the `aicoachid`.
    const auid = intParam(ctx.params, 'coach_id');
    const talkIndex = intParam(ctx.params, 'talk_index');
    const flag = intParam(ctx.params, 'flag');
    if (auid === undefined) return invalidParameter('coach_id');
    if (talkIndex === undefined) return invalidParameter('talk_index');
    if (flag === undefined || ![1, -1, 0].includes(flag)) return invalidParameter('flag');
    const coach = coaches(ctx).find((c) => c.auid === auid);
    if (!coach) return missingCoach();
    // Possible only after the coach is found, because the valid indexes differ by coach. Nothing
    // is stored until all checks have passed.
    if (!talkIndexes(coach).includes(talkIndex)) return invalidParameter('talk_index');
    ctx.state.coaches.rate(uidOf(ctx.caller), auid, talkIndex, flag);
    return { result: 'success' };
  }),

  kelmoraft_site_get_ai_coach_form: user(() => ok(coachFormOptions)),

  kelmoraft_site_set_ai_coach_add: user((ctx) => {
    const values = choices(ctx, coachFormOptions);
    // The error case is recognised by its key, so no form section may ever be named "error".
    if ('error' in values) return values.error;
    // `choices` has checked each section by now, so the zeros only satisfy the type. The age code
    // is translated by `ageForChoice`, the other codes are stored as they are, and the single
    // interest becomes a list of one.
    const added = ctx.state.coaches.add(uidOf(ctx.caller), {
      gender: values.gender ?? 0,
      ages: ageForChoice(values.ages ?? 0),
      purpose: values.purpose ?? 0,
      interest: [values.interest ?? 0],
    });
    return ok({ acid: added.aicoachid, auid: added.auid });
  }),

  kelmoraft_site_get_sales_report_form: user(() => ok(salesReportFormOptions)),

  kelmoraft_site_set_sales_report_add: user((ctx) => {
    const values = choices(ctx, salesReportFormOptions);
    if ('error' in values) return values.error;
    // The note must be sent, but may be empty; the fake does not keep it.
    if (formText(ctx.params, 'note') === undefined) return invalidParameter('note');
    // Only the uid is passed on: the choices are checked but do not influence the report, and the
    // recommended courses come from one fixed list.
    const id = ctx.state.coaches.fileReport(uidOf(ctx.caller));
    return ok({ id, recommendedContents: salesReportCourses.flatMap((c) => recommended(c, ctx)) });
  }),
};
