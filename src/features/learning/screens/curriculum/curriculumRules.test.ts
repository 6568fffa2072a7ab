/*
 * Checks the curriculum page's small pure rules: finding the recent course among the linked ones,
 * turning completion into a percentage, counting certificates and parsing a course id from text.
 * The builders fill in the data that a case does not care about.
 */
import { CourseItem, CourseLibraryContents, RecentCourse } from '@features/learning/data';
import { describe, expect, it } from 'vitest';
import { parseCourseId } from './courseId';
import {
  certificationCounts,
  findRecentLinkedCourse,
  progressPercent,
  progressRatio,
} from './curriculumRules';

const course = (id: string, flags: { cert?: boolean; earned?: boolean; name?: string } = {}) =>
  new CourseItem(
    id,
    flags.name ?? `course ${id}`,
    flags.cert ?? false,
    0,
    flags.earned ?? false,
    false,
    '',
  );

const contents = (linked: CourseItem[], recentId: number) =>
  CourseLibraryContents.create({
    linkedCourse: linked,
    recentCourse: RecentCourse.create({ courseId: recentId, total: 4, completion: 1 }),
  });

describe('recent linked course', () => {
  // Linked ids are text and the recent id is a number, which is turned into text for the
  // comparison: 8 becomes '8' and does not match '08'. Id 0 is looked up like any other and does
  // not stand for "no recent course".
  it.each([
    ['the matching course', [course('7'), course('8')], 8, 'course 8'],
    [
      'the first of two matches',
      [course('8', { name: 'first' }), course('8', { name: 'second' })],
      8,
      'first',
    ],
    ['no match', [course('7')], 9, undefined],
    ['recent id 0', [course('0'), course('7')], 0, 'course 0'],
    ['an id with a leading zero is not the same text', [course('08')], 8, undefined],
  ])('%s', (_name, linked, recentId, expected) => {
    expect(findRecentLinkedCourse(contents(linked, recentId))?.fullname).toBe(expected);
  });
});

describe('progress percent', () => {
  // Ratio and percent are tested as one chain: 2 of 3 is 66.67 and becomes 67. A total of 0 is
  // caught before the division, as 3 / 0 would give Infinity.
  it.each([
    [0, 0, 0],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13], // 12.5 rounds away from zero
    [5, 4, 125], // not clamped
    [3, 0, 0], // nothing to complete
  ])('%i of %i is %i %', (completion, total, expected) => {
    expect(progressPercent(progressRatio(completion, total))).toBe(expected);
  });
});

describe('certification banner counts', () => {
  // Earned certificates are counted among the certificate courses only, so earned can't exceed
  // certCourses.
  it.each([
    [
      'earned cert courses only count once each',
      [course('1', { cert: true, earned: true }), course('2', { cert: true })],
      { earned: 1, certCourses: 2 },
    ],
    [
      'an earned certificate outside the cert courses counts in neither',
      [course('1', { earned: true })],
      { earned: 0, certCourses: 0 },
    ],
    ['no cert courses', [course('1'), course('2')], { earned: 0, certCourses: 0 }],
  ])('%s', (_name, courses, expected) => {
    expect(certificationCounts(courses)).toEqual(expected);
  });
});

describe('course ids from text', () => {
  // The last value is the largest safe integer, 2^53 - 1, and must still open.
  it.each(['1', '42', '9007199254740991'])('%s opens', (text) => {
    expect(parseCourseId(text)).toBe(Number(text));
  });

  // Number() would accept '1e3', '0x10' and ' 7', so the digits-only pattern has to refuse them
  // first. '0' passes the pattern but is not positive, and 9007199254740992 is one past the safe
  // range.
  it.each(['', '0', '-3', '1.5', ' 7', '7a', '1e3', '0x10', '9007199254740992'])(
    '"%s" is refused',
    (text) => {
      expect(() => parseCourseId(text)).toThrow();
    },
  );
});
