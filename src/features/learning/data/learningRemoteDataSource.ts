// Every learning web-service function of the learning feature: one row per operation (function
// name, its form fields in order, how "data" is read) over the one learning request routine.

import { environmentTypeProvider, getBaseUrl } from '@core/env';
import { listPayload, lmsClientProvider, modelPayload, noPayload } from '@core/http';
import { lmsListPayload } from '@core/http/lmsClients';
import {
  createLmsOperationCalls,
  type LmsOperationCalls,
  lmsOperation,
} from '@core/http/lmsOperations';
import type { AxiosInstance } from 'axios';
import { type Atom, atom } from 'jotai';
import { CourseCompletionResponse, CourseContentsResponse } from './courseResponses';
import {
  CompareCategoryResponse,
  CompareProductResponse,
  CourseLibraryCategoryResponse,
  CourseLibraryContentsResponse,
  LearningSearchResultResponse,
} from './libraryResponses';
import { moduleKindOperations } from './moduleKinds';
import { AddCommentResponse } from './moduleResponses';
import { ModuleQuizAttemptResponse } from './quizSurveyResponses';

/** One answer of a course survey, sent as "responses[i][id]" then "responses[i][value]". */
export type SurveyAnswer = { readonly id: number; readonly value: string };

const operation = lmsOperation;

/**
 * The learning operations. Field names differ between server functions ("course" or "courseid")
 * and are sent exactly as written here; flags such as "completionstate" are always 1.
 */
export const learningOperations = {
  fetchCourseCompletion: operation(
    'kelmoraft_course_get_completion',
    (courseId: number) => ({ course: courseId }),
    modelPayload(CourseCompletionResponse),
  ),
  fetchCourseContents: operation(
    'kelmoraft_course_get_contents_v2',
    (courseId: number) => ({ courseid: courseId }),
    modelPayload(CourseContentsResponse),
  ),
  fetchAddBookmark: operation(
    'kelmoraft_user_set_bookmark_add',
    (courseId: number) => ({ course: courseId }),
    noPayload,
  ),
  fetchDeleteBookmark: operation(
    'kelmoraft_user_set_bookmark_delete',
    (courseId: number) => ({ course: courseId }),
    noPayload,
  ),
  fetchSetModuleCompletion: operation(
    'kelmoraft_mod_set_completion',
    // The server only records completion, so the state sent is always 1.
    (courseId: number, cmid: number) => ({
      course: courseId,
      cmid,
      completionstate: 1,
    }),
    noPayload,
  ),
  // Each module kind's loading calls come from its row of the kinds table.
  ...moduleKindOperations,
  fetchAddModuleCommentItem: operation(
    'kelmoraft_mod_set_kvcomment_items_add',
    (courseId: number, instance: number, comments: string) => ({
      course: courseId,
      instance,
      comments,
    }),
    modelPayload(AddCommentResponse),
  ),
  finishQuiz: operation(
    'kelmoraft_mod_quiz_finish',
    (attemptId: number, leadtime: number) => ({
      attemptid: attemptId,
      finishattempt: 1,
      leadtime: Math.trunc(leadtime),
    }),
    modelPayload(ModuleQuizAttemptResponse),
  ),
  fetchSubmitSurvey: operation(
    'kelmoraft_mod_feedback_process',
    (courseId: number, feedbackId: number, responses: readonly SurveyAnswer[]) => ({
      courseid: courseId,
      feedbackid: feedbackId,
      // "id" before "value" in every answer, whatever order the caller built it in.
      responses: responses.map((answer) => ({ id: answer.id, value: answer.value })),
    }),
    noPayload,
  ),
  fetchLibraryCategories: operation(
    'kelmoraft_course_get_library_category',
    (depth: number) => ({ depth }),
    lmsListPayload(CourseLibraryCategoryResponse),
  ),
  fetchLibraryContents: operation(
    'kelmoraft_class_get_contents',
    (libraryId: number) => ({ library: libraryId }),
    modelPayload(CourseLibraryContentsResponse),
  ),
  fetchSpecData: operation(
    'kelmoraft_class_get_spec_data',
    (categoryId: number) => ({ category_id: categoryId }),
    modelPayload(CompareProductResponse),
  ),
  fetchSpecCompareList: operation(
    'kelmoraft_class_get_spec_compare_list',
    (classId: number) => ({ classid: classId }),
    lmsListPayload(CompareCategoryResponse),
  ),
  fetchSearchCourses: operation(
    'kelmoraft_course_get_search',
    (keyword: string) => ({ keyword }),
    // Hits that are not a list cannot be read: a failure, never an empty search.
    listPayload(LearningSearchResultResponse),
  ),
} as const;

type Operations = typeof learningOperations;
export type LearningOperationName = keyof Operations;

/** The learning web-service client: one asynchronous method per operation of the table. */
export type LearningRemoteDataSource = LmsOperationCalls<Operations>;

export function createLearningRemoteDataSource(
  client: AxiosInstance,
  baseUrl: string,
): LearningRemoteDataSource {
  return createLmsOperationCalls(learningOperations, client, baseUrl);
}

/** Rebuilt when the environment or the learning HTTP client changes. */
export const learningRemoteDataSourceProvider: Atom<LearningRemoteDataSource> = atom((get) =>
  createLearningRemoteDataSource(
    get(lmsClientProvider),
    getBaseUrl(get(environmentTypeProvider), 'lms'),
  ),
);
