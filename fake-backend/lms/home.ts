// Three of the home tab's four learning functions; the coach list is the coach tab's (coach.ts).
import { findCourse, libraryCategories } from '../data/learningCatalog';
import {
  aiPicks,
  categoryPath,
  continueLearning,
  emptyHomeUid,
  whatsNew,
} from '../data/learningHome';
import { courseHit } from './learning';
import { learningOf, uidOf, userIdOf } from './learningState';
import { mediaUrl } from './media';
import type { LmsContext, LmsFunction } from './types';

/**
 * Wraps a list builder as a user-token function. For the learner with emptyHomeUid it answers
 * `empty` without running `build`, so `empty` must have the same outer shape as the builder's
 * result, here an empty array.
 */
function homeList(build: (ctx: LmsContext) => unknown, empty: unknown): LmsFunction {
  return {
    token: 'user',
    handle: (ctx) => ({
      result: 'success',
      data: uidOf(ctx.caller) === emptyHomeUid ? empty : build(ctx),
    }),
  };
}

export const homeFunctions: Record<string, LmsFunction> = {
  kelmoraft_course_get_continue_learning: homeList((ctx) => {
    const uid = uidOf(ctx.caller);
    // Has the fields of the Learner type in learning.ts, which is not exported; courseHit takes it
    // by shape. A required field added there must be added here too.
    const who = {
      uid,
      userid: userIdOf(uid),
      book: learningOf(ctx.state),
      media: (name: string) => mediaUrl(ctx.origin, name),
    };
    // "rate" is the learner's completion too, so the two never disagree.
    return continueLearning.flatMap((courseId, i) => {
      const c = findCourse(courseId);
      // An id without a course is dropped, not reported. The hit id counts places in
      // continueLearning, so dropping the second of three entries leaves ids 1 and 3.
      if (!c) return [];
      const hit = courseHit(who, c, i + 1);
      return [{ ...hit, rate: hit.completion_rate }];
    });
  }, []),
  kelmoraft_course_get_ai_recommend: homeList(
    (ctx) =>
      aiPicks.flatMap(({ id }) => {
        const c = findCourse(id);
        const product = c && libraryCategories.find((entry) => entry.id === c.libraryId);
        // A pick needs both its course and the category the course sits in, because the reply
        // takes cate and catename from the category. If either is missing, the pick is left out.
        if (!c || !product) return [];
        return [
          {
            imageurl: mediaUrl(ctx.origin, c.image),
            cate: product.id,
            catename: product.name,
            id: c.id,
            coursename: c.name,
          },
        ];
      }),
    [],
  ),
  kelmoraft_site_get_whats_new: homeList(
    (ctx) =>
      whatsNew.map(({ category, isMain, timecreated }) => ({
        id: category.id,
        category: category.category,
        pid: category.pid,
        depth: category.depth,
        name: category.name,
        path: categoryPath(category.id),
        ismain: isMain,
        timecreated,
        filepath: category.image === null ? '' : mediaUrl(ctx.origin, category.image),
        timeselected: timecreated,
        thumbnailpath: category.image === null ? '' : mediaUrl(ctx.origin, category.image),
      })),
    [],
  ),
};
