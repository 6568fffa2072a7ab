// A course page: its structure, then the content of every main-section module at once.
import { type Atom, atom } from 'jotai';
import { asyncNotifierProvider, providerFamily } from '../../../core/state/providers';
import { settleAllAtLeast } from '../../../core/utils/settle';
import {
  CourseContentsData,
  type CourseModule,
  type LearningRepository,
  learningRepositoryProvider,
  type ModuleComment,
  ModuleData,
  moduleKindOf,
} from '../data';

/** The module's content through the row of its kind; an unknown kind sends nothing. */
export function loadModuleData(
  repository: LearningRepository,
  courseId: number,
  module: CourseModule,
): Promise<ModuleData> {
  const kind = moduleKindOf(module.modName);
  if (kind === undefined) return Promise.resolve(ModuleData.unknown);
  return repository
    .getModule(kind, courseId, module.id, module.instance)
    .then((entity) => ModuleData.of(kind, entity));
}

const courseDataNotifier = providerFamily('courseDataProvider', (courseId: number, options) =>
  asyncNotifierProvider(async (get) => {
    const repository = get(learningRepositoryProvider);
    const contents = await repository.getCourseContents(courseId);
    // Every module request and the one-second minimum start together.
    const modules = await settleAllAtLeast(
      contents.main.modules.map((module) => loadModuleData(repository, courseId, module)),
    );
    return new CourseContentsData(contents, modules);
  }, options),
);

/** The course page of `courseId`: published no sooner than 1 s after its contents arrived. */
export function courseDataProvider(courseId: number): Atom<Promise<CourseContentsData>> {
  return courseDataNotifier(courseId).state;
}

function settledQuietly<T>(value: Promise<T>): Promise<T> {
  // The state holds the failure; nobody else has to handle it.
  value.catch(() => undefined);
  return value;
}

/**
 * Replaces the content of one comment module of the shown course with a fresh load, without
 * reloading the course; the outcome (new data or the failure) becomes the course's state.
 */
export const reloadCommentModule = atom(null, async (get, set, comment: ModuleComment) => {
  const notifier = courseDataNotifier(comment.course);
  let next: Promise<CourseContentsData>;
  try {
    const fresh = await get(learningRepositoryProvider).getModule(
      'comment',
      comment.course,
      comment.cmid,
      comment.id,
    );
    const current = await get(notifier.state);
    next = Promise.resolve(
      current.copyWith({
        moduleDataList: current.moduleDataList.map((entry) =>
          entry.kind === 'comment' && entry.data.id === comment.id
            ? ModuleData.comment(fresh)
            : entry,
        ),
      }),
    );
  } catch (error) {
    next = Promise.reject(error);
  }
  notifier.replace(get, set, settledQuietly(next));
});
