import type {
  CourseItem,
  CourseLibraryContents,
  SpecificationItem,
  TechSpecification,
} from '@features/learning/data';

/** The first linked course that is the recent one; none when the recent id matches nothing. */
export function findRecentLinkedCourse(contents: CourseLibraryContents): CourseItem | undefined {
  const recentId = String(contents.recentCourse.courseId);
  return contents.linkedCourse.find((course) => course.id === recentId);
}

/** completion ÷ total, 0 when there is nothing to complete. */
export function progressRatio(completion: number, total: number): number {
  return total === 0 ? 0 : completion / total;
}

/** The ratio in whole percent, halves away from zero, not clamped. */
export function progressPercent(ratio: number): number {
  const value = ratio * 100;
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Certificate courses, and those of them whose certificate is earned. */
export function certificationCounts(courses: readonly CourseItem[]): {
  earned: number;
  certCourses: number;
} {
  const certCourses = courses.filter((course) => course.isCertCourse);
  return {
    certCourses: certCourses.length,
    earned: certCourses.filter((course) => course.hasCert).length,
  };
}

/** The technical data the page shows: the first entry's items; later entries never show. */
export function techSpecItemsOf(
  techspec: readonly TechSpecification[],
): readonly SpecificationItem[] {
  return techspec[0]?.items ?? [];
}
