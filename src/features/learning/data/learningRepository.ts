// The learning data access point: one client call per method, the reply's data mapped into its
// entity; a module's content loads through the row of its kind.

import { provider } from '@core/state/providers';
import type { Atom } from 'jotai';
import {
  type AddCommentResult,
  addCommentToEntity,
  type CompareCategory,
  type CourseCompletion,
  type CourseContents,
  type CourseLibraryCategory,
  type CourseLibraryContents,
  compareCategoryToEntity,
  compareProductToEntity,
  courseCompletionToEntity,
  courseContentsToEntity,
  courseLibraryCategoryToEntity,
  courseLibraryContentsToEntity,
  type LearningSearchResult,
  learningSearchResultToEntity,
  type ModuleCommentItem,
  moduleCommentItemToEntity,
  type ProductCompareData,
} from './entities';
import {
  type LearningRemoteDataSource,
  learningRemoteDataSourceProvider,
  type SurveyAnswer,
} from './learningRemoteDataSource';
import { command, dataOf, listOf, requiredListOf, single } from './lmsReplies';
import { loadModuleKind, type ModuleEntityOf, type ModuleKindId } from './moduleKinds';

/**
 * Turns each learning request into one call on the remote data source and passes the pending reply
 * to a reader that decides what missing data means before mapping it to entities. Single records
 * and search hits reject when data is missing, the other lists become empty, and commands ignore
 * data. Module content goes through the kinds table instead, where the kind selects the calls. The
 * class holds nothing but the injected client, so it imposes no order of calls, and the provider
 * exposes it under the interface type.
 */
export interface LearningRepository {
  getCourseCompletion(courseId: number): Promise<CourseCompletion>;
  getCourseContents(courseId: number): Promise<CourseContents>;
  addBookmark(courseId: number): Promise<void>;
  deleteBookmark(courseId: number): Promise<void>;
  setModuleCompletion(courseId: number, cmid: number): Promise<void>;
  /** The content of a module of `kind`, through the calls of its row. */
  getModule<K extends ModuleKindId>(
    kind: K,
    courseId: number,
    cmid: number,
    instance: number,
  ): Promise<ModuleEntityOf<K>>;
  getModuleCommentItems(courseId: number, instance: number): Promise<ModuleCommentItem[]>;
  addModuleCommentItem(
    courseId: number,
    instance: number,
    comments: string,
  ): Promise<AddCommentResult>;
  finishModuleQuiz(attemptId: number, leadtime: number): Promise<void>;
  submitSurvey(
    courseId: number,
    feedbackId: number,
    responses: readonly SurveyAnswer[],
  ): Promise<void>;
  getLibraryCategories(depth: number): Promise<CourseLibraryCategory[]>;
  getCourseLibraryContents(libraryId: number): Promise<CourseLibraryContents>;
  getCourseLibraryContentsCompare(categoryId: number): Promise<ProductCompareData>;
  getCompareDeviceList(classId: number): Promise<CompareCategory[]>;
  searchCourseContents(keyword: string): Promise<LearningSearchResult[]>;
}

export class LearningRepositoryImpl implements LearningRepository {
  constructor(private readonly remote: LearningRemoteDataSource) {}

  getCourseCompletion(courseId: number) {
    return single(
      this.remote.fetchCourseCompletion(courseId),
      'Failed to get course completion',
      courseCompletionToEntity,
    );
  }

  /**
   * Reads through `dataOf` rather than `single` because a second check sits between the data and
   * the mapper. Missing data and too few sections reject with different messages, so the two cases
   * can be told apart.
   */
  async getCourseContents(courseId: number) {
    const data = await dataOf(this.remote.fetchCourseContents(courseId));
    if (data === null) throw new Error('Failed to get course contents');
    // Two is the smallest length that passes: with one section, index 1 would be undefined.
    if (data.sections.length < 2) throw new Error('Not enough sections in course contents');
    return courseContentsToEntity(data);
  }

  /**
   * Resolves to nothing, so a caller that shows the bookmark has to read the course contents again
   * to see the stored flag.
   */
  addBookmark(courseId: number) {
    return command(this.remote.fetchAddBookmark(courseId));
  }

  deleteBookmark(courseId: number) {
    return command(this.remote.fetchDeleteBookmark(courseId));
  }

  setModuleCompletion(courseId: number, cmid: number) {
    return command(this.remote.fetchSetModuleCompletion(courseId, cmid));
  }

  /**
   * Carries both ids because the calls differ in what they take: the FAQ call needs `instance`,
   * the quiz call `cmid`, the video call both. Both are plain numbers, so swapping them still
   * compiles. `K` ties the returned entity type to the kind passed in.
   */
  getModule<K extends ModuleKindId>(kind: K, courseId: number, cmid: number, instance: number) {
    return loadModuleKind(this.remote, kind, courseId, { cmid, instance });
  }

  /**
   * Missing data gives an empty list here, so a caller cannot tell it from a module that has no
   * comments.
   */
  getModuleCommentItems(courseId: number, instance: number) {
    return listOf(
      this.remote.fetchModuleCommentItems(courseId, instance),
      moduleCommentItemToEntity,
    );
  }

  addModuleCommentItem(courseId: number, instance: number, comments: string) {
    return single(
      this.remote.fetchAddModuleCommentItem(courseId, instance, comments),
      'Failed to add module comment item',
      addCommentToEntity,
    );
  }

  /**
   * Goes through `single`, since `command` would also resolve for a reply whose data is null.
   */
  async finishModuleQuiz(attemptId: number, leadtime: number) {
    // The attempt record is not used, but its presence is what tells success.
    await single(
      this.remote.finishQuiz(attemptId, leadtime),
      'Failed to finish module quiz attempt',
      () => undefined,
    );
  }

  /**
   * A successful submission comes back with null data, so this has to be a command; `single` would
   * reject it.
   */
  submitSurvey(courseId: number, feedbackId: number, responses: readonly SurveyAnswer[]) {
    return command(this.remote.fetchSubmitSurvey(courseId, feedbackId, responses));
  }

  getLibraryCategories(depth: number) {
    return listOf(this.remote.fetchLibraryCategories(depth), courseLibraryCategoryToEntity);
  }

  getCourseLibraryContents(libraryId: number) {
    return single(
      this.remote.fetchLibraryContents(libraryId),
      'Failed to get course library contents',
      courseLibraryContentsToEntity,
    );
  }

  getCourseLibraryContentsCompare(categoryId: number) {
    return single(
      this.remote.fetchSpecData(categoryId),
      'Failed to get course library contents compare',
      compareProductToEntity,
    );
  }

  /**
   * The `categoryId` of each entry received here is what `getCourseLibraryContentsCompare` takes
   * to load that product's specifications.
   */
  getCompareDeviceList(classId: number) {
    return listOf(this.remote.fetchSpecCompareList(classId), compareCategoryToEntity);
  }

  searchCourseContents(keyword: string) {
    // An answer without a list of hits failed; "no hits" is an empty list.
    return requiredListOf(
      this.remote.fetchSearchCourses(keyword),
      'Failed to search course contents',
      learningSearchResultToEntity,
    );
  }
}

/** A new repository whenever the client changes (a change of environment). */
export const learningRepositoryProvider: Atom<LearningRepository> = provider(
  (get) => new LearningRepositoryImpl(get(learningRemoteDataSourceProvider)),
  { debugLabel: 'learningRepositoryProvider' },
);
