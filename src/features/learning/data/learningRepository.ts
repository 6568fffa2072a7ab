// The learning data access point: one client call per method, the reply's data mapped into its
// entity. A reply that reports a failure ("exception" or "errorCode") fails every method, before
// the rules for a reply without data apply.
import type { Atom } from 'jotai';
import { type LmsResponse, lmsFailure } from '../../../core/http';
import { provider } from '../../../core/state/providers';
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
  type KvFlipCard,
  kvFlipCardToEntity,
  type LearningSearchResult,
  learningSearchResultToEntity,
  type ModuleComment,
  type ModuleCommentItem,
  type ModuleExternalVod,
  type ModuleFaq,
  type ModuleImage,
  type ModuleImageHotspot,
  type ModuleInternalVod,
  type ModuleMultiImage,
  type ModuleObjective,
  type ModuleQuiz,
  type ModuleSpace,
  type ModuleSpec,
  type ModuleSubtitle,
  type ModuleSurvey,
  type ModuleText,
  moduleCommentItemToEntity,
  moduleCommentToEntity,
  moduleExternalVodToEntity,
  moduleFaqToEntity,
  moduleImageHotspotToEntity,
  moduleImageToEntity,
  moduleInternalVodToEntity,
  moduleMultiImageToEntity,
  moduleObjectiveToEntity,
  moduleQuizToEntity,
  moduleSpaceToEntity,
  moduleSpecToEntity,
  moduleSubtitleToEntity,
  moduleSurveyToEntity,
  moduleTextToEntity,
  type ProductCompareData,
} from './entities';
import {
  type LearningRemoteDataSource,
  learningRemoteDataSourceProvider,
  type SurveyAnswer,
} from './learningRemoteDataSource';

export interface LearningRepository {
  getCourseCompletion(courseId: number): Promise<CourseCompletion>;
  getCourseContents(courseId: number): Promise<CourseContents>;
  addBookmark(courseId: number): Promise<void>;
  deleteBookmark(courseId: number): Promise<void>;
  setModuleCompletion(courseId: number, cmid: number, completionState: number): Promise<void>;
  getModuleSubtitle(courseId: number, cmid: number, instance: number): Promise<ModuleSubtitle>;
  getModuleObjective(courseId: number, cmid: number, instance: number): Promise<ModuleObjective>;
  getModuleText(courseId: number, cmid: number, instance: number): Promise<ModuleText>;
  getModuleImage(courseId: number, cmid: number, instance: number): Promise<ModuleImage>;
  getModuleMultiImage(courseId: number, cmid: number, instance: number): Promise<ModuleMultiImage>;
  getModuleFaq(courseId: number, cmid: number, instance: number): Promise<ModuleFaq>;
  getModuleSpace(courseId: number, cmid: number, instance: number): Promise<ModuleSpace>;
  getModuleInternalVod(
    courseId: number,
    cmid: number,
    instance: number,
  ): Promise<ModuleInternalVod>;
  getModuleExternalVod(
    courseId: number,
    cmid: number,
    instance: number,
  ): Promise<ModuleExternalVod>;
  getModuleFlipCard(courseId: number, cmid: number, instance: number): Promise<KvFlipCard>;
  getModuleSpec(courseId: number, cmid: number, instance: number): Promise<ModuleSpec>;
  getModuleImageHotspot(courseId: number, cmid: number): Promise<ModuleImageHotspot>;
  getModuleComment(courseId: number, cmid: number, instance: number): Promise<ModuleComment>;
  getModuleCommentItems(courseId: number, instance: number): Promise<ModuleCommentItem[]>;
  addModuleCommentItem(
    courseId: number,
    instance: number,
    comments: string,
  ): Promise<AddCommentResult>;
  getModuleQuiz(courseId: number, cmid: number): Promise<ModuleQuiz>;
  finishModuleQuiz(attemptId: number, leadtime: number): Promise<void>;
  getModuleSurvey(courseId: number, cmid: number): Promise<ModuleSurvey>;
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

/** The reply's data; a reply reporting a failure throws its `LmsServiceError`. */
async function dataOf<T>(reply: Promise<LmsResponse<T>>): Promise<T | null> {
  const response = await reply;
  const failure = lmsFailure(response);
  if (failure !== null) throw failure;
  return response.data;
}

async function single<T, E>(
  reply: Promise<LmsResponse<T>>,
  failure: string,
  toEntity: (data: T) => E,
): Promise<E> {
  const data = await dataOf(reply);
  if (data === null) throw new Error(failure);
  return toEntity(data);
}

async function listOf<T, E>(
  reply: Promise<LmsResponse<readonly T[]>>,
  toEntity: (item: T) => E,
): Promise<E[]> {
  const data = await dataOf(reply);
  return data === null ? [] : data.map(toEntity);
}

async function command(reply: Promise<LmsResponse<unknown>>): Promise<void> {
  await dataOf(reply);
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

  async getCourseContents(courseId: number) {
    const data = await dataOf(this.remote.fetchCourseContents(courseId));
    if (data === null) throw new Error('Failed to get course contents');
    if (data.sections.length < 2) throw new Error('Not enough sections in course contents');
    return courseContentsToEntity(data);
  }

  addBookmark(courseId: number) {
    return command(this.remote.fetchAddBookmark(courseId));
  }

  deleteBookmark(courseId: number) {
    return command(this.remote.fetchDeleteBookmark(courseId));
  }

  setModuleCompletion(courseId: number, cmid: number, completionState: number) {
    return command(this.remote.fetchSetModuleCompletion(courseId, cmid, completionState));
  }

  getModuleSubtitle(courseId: number, cmid: number, instance: number) {
    return single(
      this.remote.fetchModuleSubtitle(courseId, instance),
      'Failed to get module subtitle',
      (d) => moduleSubtitleToEntity(d, cmid),
    );
  }

  getModuleObjective(courseId: number, cmid: number, instance: number) {
    return single(
      this.remote.fetchModuleObjective(courseId, instance),
      'Failed to get module objective',
      (d) => moduleObjectiveToEntity(d, cmid),
    );
  }

  getModuleText(courseId: number, cmid: number, instance: number) {
    return single(
      this.remote.fetchModuleText(courseId, instance),
      'Failed to get module text',
      (d) => moduleTextToEntity(d, cmid),
    );
  }

  getModuleImage(courseId: number, cmid: number, instance: number) {
    return single(
      this.remote.fetchModuleImage(courseId, instance),
      'Failed to get module image',
      (d) => moduleImageToEntity(d, cmid),
    );
  }

  getModuleMultiImage(courseId: number, cmid: number, instance: number) {
    return single(
      this.remote.fetchModuleMultiImage(courseId, instance),
      'Failed to get module multi image',
      (d) => moduleMultiImageToEntity(d, cmid),
    );
  }

  getModuleFaq(courseId: number, cmid: number, instance: number) {
    return single(this.remote.fetchModuleFaq(courseId, instance), 'Failed to get module FAQ', (d) =>
      moduleFaqToEntity(d, cmid),
    );
  }

  getModuleSpace(courseId: number, cmid: number, instance: number) {
    return single(
      this.remote.fetchModuleSpace(courseId, instance),
      'Failed to get module space',
      (d) => moduleSpaceToEntity(d, cmid),
    );
  }

  getModuleInternalVod(courseId: number, cmid: number, instance: number) {
    return single(
      this.remote.fetchModuleVod(courseId, cmid, instance),
      'Failed to get module internal VOD',
      (d) => moduleInternalVodToEntity(d, cmid),
    );
  }

  getModuleExternalVod(courseId: number, cmid: number, instance: number) {
    return single(
      this.remote.fetchModuleVod(courseId, cmid, instance),
      'Failed to get module external VOD',
      (d) => moduleExternalVodToEntity(d, cmid),
    );
  }

  getModuleFlipCard(courseId: number, cmid: number, instance: number) {
    return single(
      this.remote.fetchModuleFlipCard(courseId, cmid, instance),
      'Failed to get kvflip card',
      (d) => kvFlipCardToEntity(d, cmid),
    );
  }

  getModuleSpec(courseId: number, cmid: number, instance: number) {
    return single(
      this.remote.fetchModuleSpec(courseId, cmid, instance),
      'Failed to get module spec',
      (d) => moduleSpecToEntity(d, cmid),
    );
  }

  getModuleImageHotspot(courseId: number, cmid: number) {
    return single(
      this.remote.fetchModuleImageHotspot(courseId, cmid),
      'Failed to get module image hotspot',
      (d) => moduleImageHotspotToEntity(d, cmid),
    );
  }

  async getModuleComment(courseId: number, cmid: number, instance: number) {
    const comment = await dataOf(this.remote.fetchModuleComment(courseId, instance));
    if (comment === null) throw new Error('Failed to get module comment');
    const items = await this.getModuleCommentItems(courseId, instance);
    return moduleCommentToEntity(comment, cmid, items);
  }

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

  getModuleQuiz(courseId: number, cmid: number) {
    return single(this.remote.fetchModuleQuiz(courseId, cmid), 'Failed to get module quiz', (d) =>
      moduleQuizToEntity(d, cmid),
    );
  }

  async finishModuleQuiz(attemptId: number, leadtime: number) {
    // The attempt record is not used, but its presence is what tells success.
    await single(
      this.remote.finishQuiz(attemptId, leadtime),
      'Failed to finish module quiz attempt',
      () => undefined,
    );
  }

  getModuleSurvey(courseId: number, cmid: number) {
    return single(
      this.remote.fetchModuleSurvey(courseId, cmid),
      'Failed to get module survey',
      (d) => moduleSurveyToEntity(d, cmid),
    );
  }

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

  getCompareDeviceList(classId: number) {
    return listOf(this.remote.fetchSpecCompareList(classId), compareCategoryToEntity);
  }

  searchCourseContents(keyword: string) {
    return listOf(this.remote.fetchSearchCourses(keyword), learningSearchResultToEntity);
  }
}

/** A new repository whenever the client changes (a change of environment). */
export const learningRepositoryProvider: Atom<LearningRepository> = provider(
  (get) => new LearningRepositoryImpl(get(learningRemoteDataSourceProvider)),
  { debugLabel: 'learningRepositoryProvider' },
);
