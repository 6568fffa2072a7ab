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
} from '../data';

/** The module's content through the call of its kind; an unknown kind sends nothing. */
export function loadModuleData(
  repository: LearningRepository,
  courseId: number,
  module: CourseModule,
): Promise<ModuleData> {
  const { id: cmid, instance } = module;
  switch (module.modName) {
    case 'kvsubtitle':
      return repository.getModuleSubtitle(courseId, cmid, instance).then(ModuleData.subtitle);
    case 'kvobjective':
      return repository.getModuleObjective(courseId, cmid, instance).then(ModuleData.objective);
    case 'kvtext':
      return repository.getModuleText(courseId, cmid, instance).then(ModuleData.text);
    case 'kvimgdec':
      return repository.getModuleImage(courseId, cmid, instance).then(ModuleData.image);
    case 'kvmultiimg':
      return repository.getModuleMultiImage(courseId, cmid, instance).then(ModuleData.multiImage);
    case 'kvfaq':
      return repository.getModuleFaq(courseId, cmid, instance).then(ModuleData.faq);
    case 'vod':
      return repository.getModuleInternalVod(courseId, cmid, instance).then(ModuleData.internalVod);
    case 'kvvod':
      return repository.getModuleExternalVod(courseId, cmid, instance).then(ModuleData.externalVod);
    case 'kvcomment':
      return repository.getModuleComment(courseId, cmid, instance).then(ModuleData.comment);
    case 'kvspace':
      return repository.getModuleSpace(courseId, cmid, instance).then(ModuleData.space);
    case 'quiz':
      return repository.getModuleQuiz(courseId, cmid).then(ModuleData.quiz);
    case 'feedback':
      return repository.getModuleSurvey(courseId, cmid).then(ModuleData.survey);
    case 'kvflip':
      return repository.getModuleFlipCard(courseId, cmid, instance).then(ModuleData.kvflip);
    case 'kvimghotspot':
      return repository.getModuleImageHotspot(courseId, cmid).then(ModuleData.imageHotspot);
    case 'kvspec':
      return repository.getModuleSpec(courseId, cmid, instance).then(ModuleData.spec);
    default:
      return Promise.resolve(ModuleData.unknown);
  }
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
    const fresh = await get(learningRepositoryProvider).getModuleComment(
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
