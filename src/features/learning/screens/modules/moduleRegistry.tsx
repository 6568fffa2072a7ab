// Which view shows which kind of module on the course page, keyed by the kinds of the data's
// table: the type makes every kind name its view or the hidden mark. Hidden and unknown kinds
// show nothing.

import type { ModuleData, ModuleEntityOf, ModuleKindId } from '@features/learning/data';
import { type ComponentType, memo, type ReactNode } from 'react';
import { QuizModuleInline } from '../quiz/QuizModuleView';
import { SurveyModuleInline } from '../survey/SurveyModuleView';
import { CommentModuleView } from './CommentModuleView';
import { ExternalVodModuleView } from './ExternalVodModuleView';
import { FaqModuleView } from './FaqModuleView';
import { FlipCardModuleView } from './FlipCardModuleView';
import { ImageHotspotModuleView } from './ImageHotspotModuleView';
import { ImageModuleView, MultiImageModuleView } from './ImageModuleViews';
import { InternalVodModuleView } from './InternalVodModuleView';
import { QuizStartCard, SurveyStartCard } from './ModuleStartCard';
import type { ModuleKeys } from './modulePositions';
import { SpaceModuleView } from './SpaceModuleView';
import { SpecCompareModuleView } from './SpecCompareModuleView';
import { ObjectiveModuleView, SubtitleModuleView, TextModuleView } from './TextModuleViews';

/** The entity a kind of module carries. */
export type ModulePayload<K extends ModuleKindId> = ModuleEntityOf<K>;

export type ModuleViewProps<P> = { readonly data: P };

/** A kind shown by one view. */
export type PlainModuleEntry<P> = {
  readonly view: ComponentType<ModuleViewProps<P>>;
  /** Whether the view takes the position key of its cmid (a scroll target). */
  readonly keyed: boolean;
};

/** A quiz or survey: one question inline, two or more on a start card; none shows nothing. */
export type QuestionModuleEntry<P> = {
  readonly questionCount: (data: P) => number;
  /** The inline view of a single question; until it is registered such a module shows nothing. */
  readonly inline?: ComponentType<ModuleViewProps<P>>;
  readonly startCard: ComponentType<ModuleViewProps<P>>;
};

export type ModuleEntry<P> = PlainModuleEntry<P> | QuestionModuleEntry<P>;

/** Marks a kind the course page loads but shows nothing for. */
export const hiddenModule = 'hidden';

export type ModuleRegistry = {
  readonly [K in ModuleKindId]: ModuleEntry<ModulePayload<K>> | typeof hiddenModule;
};

export const moduleRegistry: ModuleRegistry = {
  subtitle: { view: SubtitleModuleView, keyed: true },
  objective: { view: ObjectiveModuleView, keyed: true },
  text: { view: TextModuleView, keyed: true },
  space: { view: SpaceModuleView, keyed: false },
  quiz: {
    questionCount: (quiz) => quiz.questions.length,
    inline: QuizModuleInline,
    startCard: QuizStartCard,
  },
  survey: {
    questionCount: (survey) => survey.questions.length,
    inline: SurveyModuleInline,
    startCard: SurveyStartCard,
  },
  comment: { view: CommentModuleView, keyed: true },
  faq: { view: FaqModuleView, keyed: true },
  kvflip: { view: FlipCardModuleView, keyed: true },
  image: { view: ImageModuleView, keyed: true },
  multiImage: { view: MultiImageModuleView, keyed: true },
  externalVod: { view: ExternalVodModuleView, keyed: true },
  internalVod: { view: InternalVodModuleView, keyed: true },
  spec: { view: SpecCompareModuleView, keyed: true },
  imageHotspot: { view: ImageHotspotModuleView, keyed: true },
};

/** What the course page shows for one module: the view, its entity and its position key id. */
export type ResolvedModuleView = {
  readonly view: ComponentType<ModuleViewProps<unknown>>;
  readonly data: unknown;
  /** The cmid whose position key the view takes; absent for views without one. */
  readonly keyId?: number;
};

function payloadOf(value: Exclude<ModuleData, { kind: 'unknown' }>): { cmid: number } {
  return (value.kind === 'subtitle' ? value.subtitle : value.data) as { cmid: number };
}

/** The view of a module, or undefined when the module shows nothing at all. */
export function resolveModuleView(
  value: ModuleData,
  registry: ModuleRegistry = moduleRegistry,
): ResolvedModuleView | undefined {
  if (value.kind === 'unknown') return undefined;
  const entry = registry[value.kind] as ModuleEntry<unknown> | typeof hiddenModule | undefined;
  if (entry === undefined || entry === hiddenModule) return undefined;
  const data = payloadOf(value);
  if ('view' in entry) {
    return { view: entry.view, data, keyId: entry.keyed ? data.cmid : undefined };
  }
  const count = entry.questionCount(data);
  const view = count === 1 ? entry.inline : count >= 2 ? entry.startCard : undefined;
  return view === undefined ? undefined : { view, data, keyId: data.cmid };
}

// The page draws its modules in steps and builds every drawn module's element again in each;
// memoised, a module already drawn is not rendered again for the data it already shows.
const memoised = new Map<
  ComponentType<ModuleViewProps<unknown>>,
  ComponentType<ModuleViewProps<unknown>>
>();
function memoisedView(view: ComponentType<ModuleViewProps<unknown>>) {
  let known = memoised.get(view);
  if (known === undefined) {
    known = memo(view);
    memoised.set(view, known);
  }
  return known;
}

/** The module's view on the course page; keyed views sit in an element their key measures. */
export function buildModuleView(value: ModuleData, index: number, keys: ModuleKeys): ReactNode {
  const resolved = resolveModuleView(value);
  if (resolved === undefined) return null;
  const { data, keyId } = resolved;
  const View = memoisedView(resolved.view);
  if (keyId === undefined) return <View key={`slot-${index}`} data={data} />;
  const key = keys.getOrCreateModuleKey(keyId);
  return (
    <div
      key={`module-${keyId}`}
      ref={key.ref}
      data-module-cmid={keyId}
      style={{ display: 'flow-root' }}
    >
      <View data={data} />
    </div>
  );
}
