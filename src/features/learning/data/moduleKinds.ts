// Every kind of content module a course page loads, one row each: the "modname" the course's
// contents give it, the learning calls its loader makes and how the reply becomes its entity.
// The list of kinds, the content union, the course loader's lookup and the client's module calls
// all come from this table; a kind missing here is unknown to the app and loads nothing.
import { type LmsResponse, modelPayload } from '@core/http';
import { lmsListPayload } from '@core/http/lmsClients';
import { type LmsOperation, type LmsOperationCalls, lmsOperation } from '@core/http/lmsOperations';
import type { Fields, Model } from '@core/model';
import {
  kvFlipCardToEntity,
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
} from './entities';
import { dataOf, listOf, single } from './lmsReplies';
import {
  KvFlipCardResponse,
  ModuleCommentItemsResponse,
  ModuleCommentResponse,
  ModuleFaqResponse,
  ModuleImageHotspotResponse,
  ModuleImageResponse,
  ModuleMultiImageResponse,
  ModuleObjectiveResponse,
  ModuleSpaceResponse,
  ModuleSpecResponse,
  ModuleSubtitleResponse,
  ModuleTextResponse,
  ModuleVodResponse,
} from './moduleResponses';
import { ModuleQuizResponse, ModuleSurveyResponse } from './quizSurveyResponses';

/** A module's ids as the course's contents give them. */
export type ModuleRef = { readonly cmid: number; readonly instance: number };

type Operations = { readonly [name: string]: LmsOperation<never, unknown> };

export type ModuleKindRow<Ops extends Operations, E> = {
  /** The "modname" the course's contents give modules of this kind. */
  readonly modName: string;
  /** The calls the loader makes, under their method names on the learning client. */
  readonly operations: Ops;
  readonly load: (calls: LmsOperationCalls<Ops>, courseId: number, module: ModuleRef) => Promise<E>;
};

function moduleKind<const Ops extends Operations, E>(
  row: ModuleKindRow<Ops, E>,
): ModuleKindRow<Ops, E> {
  return row;
}

/** One call and how a module's ids fill its arguments. */
type Request<A extends readonly unknown[], T> = {
  readonly operation: LmsOperation<A, T>;
  readonly args: (courseId: number, module: ModuleRef) => A;
};

function request<A extends readonly unknown[], T>(
  operation: LmsOperation<A, T>,
  args: (courseId: number, module: ModuleRef) => NoInfer<A>,
): Request<A, T> {
  return { operation, args };
}

/** Sent as "course" then "instance". */
function byInstance<F extends Fields>(wsfunction: string, record: Model<F>) {
  return request(
    lmsOperation(
      wsfunction,
      (courseId: number, instance: number) => ({ course: courseId, instance }),
      modelPayload(record),
    ),
    (courseId, { instance }): [number, number] => [courseId, instance],
  );
}

/** Sent as "courseid", "cmid" then "instance". */
function byCmidAndInstance<F extends Fields>(wsfunction: string, record: Model<F>) {
  return request(
    lmsOperation(
      wsfunction,
      (courseId: number, cmid: number, instance: number) => ({
        courseid: courseId,
        cmid,
        instance,
      }),
      modelPayload(record),
    ),
    (courseId, { cmid, instance }): [number, number, number] => [courseId, cmid, instance],
  );
}

/** Sent as "courseid" then "cmid". */
function byCmid<F extends Fields>(wsfunction: string, record: Model<F>) {
  return request(
    lmsOperation(
      wsfunction,
      (courseId: number, cmid: number) => ({ courseid: courseId, cmid }),
      modelPayload(record),
    ),
    (courseId, { cmid }): [number, number] => [courseId, cmid],
  );
}

/** A kind whose entity is the one record of one call, with the module's cmid attached. */
function oneRecord<const N extends string, A extends readonly unknown[], T, E>(row: {
  readonly modName: string;
  readonly call: N;
  readonly request: Request<A, T>;
  readonly toEntity: (record: T, cmid: number) => E;
  /** The failure of a reply without data. */
  readonly failure: string;
}): ModuleKindRow<{ readonly [K in N]: LmsOperation<A, T> }, E> {
  const { call, request, toEntity, failure } = row;
  return {
    modName: row.modName,
    operations: { [call]: request.operation } as { readonly [K in N]: LmsOperation<A, T> },
    load: (calls, courseId, module) => {
      const fetch = calls[call] as unknown as (...args: A) => Promise<LmsResponse<T>>;
      return single(fetch(...request.args(courseId, module)), failure, (record) =>
        toEntity(record, module.cmid),
      );
    },
  };
}

// Both VOD kinds read the same call; each mapper accepts only its own "type".
const vod = byCmidAndInstance('kelmoraft_mod_get_kvvod', ModuleVodResponse);

export const moduleKinds = {
  subtitle: oneRecord({
    modName: 'kvsubtitle',
    call: 'fetchModuleSubtitle',
    request: byInstance('kelmoraft_mod_get_kvsubtitle', ModuleSubtitleResponse),
    toEntity: moduleSubtitleToEntity,
    failure: 'Failed to get module subtitle',
  }),
  objective: oneRecord({
    modName: 'kvobjective',
    call: 'fetchModuleObjective',
    request: byInstance('kelmoraft_mod_get_kvobjective', ModuleObjectiveResponse),
    toEntity: moduleObjectiveToEntity,
    failure: 'Failed to get module objective',
  }),
  text: oneRecord({
    modName: 'kvtext',
    call: 'fetchModuleText',
    request: byInstance('kelmoraft_mod_get_kvtext', ModuleTextResponse),
    toEntity: moduleTextToEntity,
    failure: 'Failed to get module text',
  }),
  image: oneRecord({
    modName: 'kvimgdec',
    call: 'fetchModuleImage',
    request: byInstance('kelmoraft_mod_get_kvimgdec', ModuleImageResponse),
    toEntity: moduleImageToEntity,
    failure: 'Failed to get module image',
  }),
  multiImage: oneRecord({
    modName: 'kvmultiimg',
    call: 'fetchModuleMultiImage',
    request: byInstance('kelmoraft_mod_get_kvmultiimg', ModuleMultiImageResponse),
    toEntity: moduleMultiImageToEntity,
    failure: 'Failed to get module multi image',
  }),
  faq: oneRecord({
    modName: 'kvfaq',
    call: 'fetchModuleFaq',
    request: byInstance('kelmoraft_mod_get_kvfaq', ModuleFaqResponse),
    toEntity: moduleFaqToEntity,
    failure: 'Failed to get module FAQ',
  }),
  internalVod: oneRecord({
    modName: 'vod',
    call: 'fetchModuleVod',
    request: vod,
    toEntity: moduleInternalVodToEntity,
    failure: 'Failed to get module internal VOD',
  }),
  externalVod: oneRecord({
    modName: 'kvvod',
    call: 'fetchModuleVod',
    request: vod,
    toEntity: moduleExternalVodToEntity,
    failure: 'Failed to get module external VOD',
  }),
  comment: moduleKind({
    modName: 'kvcomment',
    operations: {
      fetchModuleComment: byInstance('kelmoraft_mod_get_kvcomment', ModuleCommentResponse)
        .operation,
      fetchModuleCommentItems: lmsOperation(
        'kelmoraft_mod_get_kvcomment_items',
        // "limitfrom" has no value and so never goes out.
        (courseId: number, instance: number) => ({
          course: courseId,
          instance,
          limitnum: 1,
          limitfrom: null,
        }),
        lmsListPayload(ModuleCommentItemsResponse),
      ),
    },
    // The items are asked for only once the comment itself arrived.
    load: async (calls, courseId, { cmid, instance }) => {
      const comment = await dataOf(calls.fetchModuleComment(courseId, instance));
      if (comment === null) throw new Error('Failed to get module comment');
      const items = await listOf(
        calls.fetchModuleCommentItems(courseId, instance),
        moduleCommentItemToEntity,
      );
      return moduleCommentToEntity(comment, cmid, items);
    },
  }),
  space: oneRecord({
    modName: 'kvspace',
    call: 'fetchModuleSpace',
    request: byInstance('kelmoraft_mod_get_kvspace', ModuleSpaceResponse),
    toEntity: moduleSpaceToEntity,
    failure: 'Failed to get module space',
  }),
  quiz: oneRecord({
    modName: 'quiz',
    call: 'fetchModuleQuiz',
    request: request(
      lmsOperation(
        'kelmoraft_mod_quiz_get_quizzes_by_courses',
        (courseId: number, cmid: number) => ({ course: courseId, cmid, forcenew: 1 }),
        modelPayload(ModuleQuizResponse),
      ),
      (courseId, { cmid }): [number, number] => [courseId, cmid],
    ),
    toEntity: moduleQuizToEntity,
    failure: 'Failed to get module quiz',
  }),
  survey: oneRecord({
    modName: 'feedback',
    call: 'fetchModuleSurvey',
    request: byCmid('kelmoraft_mod_feedback_get_feedbacks_by_courses', ModuleSurveyResponse),
    toEntity: moduleSurveyToEntity,
    failure: 'Failed to get module survey',
  }),
  kvflip: oneRecord({
    modName: 'kvflip',
    call: 'fetchModuleFlipCard',
    request: byCmidAndInstance('kelmoraft_mod_get_kvflip', KvFlipCardResponse),
    toEntity: kvFlipCardToEntity,
    failure: 'Failed to get kvflip card',
  }),
  imageHotspot: oneRecord({
    modName: 'kvimghotspot',
    call: 'fetchModuleImageHotspot',
    request: byCmid('kelmoraft_mod_get_kvimghotspot', ModuleImageHotspotResponse),
    toEntity: moduleImageHotspotToEntity,
    failure: 'Failed to get module image hotspot',
  }),
  spec: oneRecord({
    modName: 'kvspec',
    call: 'fetchModuleSpec',
    request: byCmidAndInstance('kelmoraft_mod_get_kvspec', ModuleSpecResponse),
    toEntity: moduleSpecToEntity,
    failure: 'Failed to get module spec',
  }),
} as const;

type Rows = typeof moduleKinds;
export type ModuleKindId = keyof Rows;
/** The entity a module of the kind loads to. */
export type ModuleEntityOf<K extends ModuleKindId> = Awaited<ReturnType<Rows[K]['load']>>;

export const moduleKindIds = Object.freeze(Object.keys(moduleKinds) as ModuleKindId[]);

const kindByModName = new Map<string, ModuleKindId>(
  moduleKindIds.map((id) => [moduleKinds[id].modName, id]),
);

/** The kind a "modname" names, exactly as sent; undefined for a kind the app does not know. */
export function moduleKindOf(modName: string): ModuleKindId | undefined {
  return kindByModName.get(modName);
}

type Merged<U> = (U extends unknown ? (row: U) => void : never) extends (row: infer I) => void
  ? I
  : never;
/** Every call of every kind's loader, by its method name on the learning client. */
export type ModuleKindOperations = Merged<Rows[ModuleKindId]['operations']>;

export const moduleKindOperations = Object.freeze(
  Object.assign({}, ...moduleKindIds.map((id) => moduleKinds[id].operations)),
) as ModuleKindOperations;

/** Loads a module of the kind through its row; the learning client has every call of the rows. */
export function loadModuleKind<K extends ModuleKindId>(
  calls: LmsOperationCalls<ModuleKindOperations>,
  kind: K,
  courseId: number,
  module: ModuleRef,
): Promise<ModuleEntityOf<K>> {
  const row = moduleKinds[kind] as unknown as ModuleKindRow<Operations, ModuleEntityOf<K>>;
  return row.load(calls as LmsOperationCalls<Operations>, courseId, module);
}
