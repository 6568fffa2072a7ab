/*
 * Checks which view, entity and position key a module resolves to on the course page. The cases
 * call resolveModuleView directly, with the real registry or with a changed copy as its second
 * argument; the last one goes through buildModuleView, which uses the real registry and adds keys
 * to a ModuleKeys. Views are compared by identity or built as elements, never rendered.
 */
import {
  ModuleData,
  ModuleFaq,
  ModuleObjective,
  ModuleQuiz,
  ModuleQuizQuestion,
  ModuleSpace,
  ModuleSubtitle,
  ModuleSurvey,
  ModuleSurveyQuestion,
  ModuleText,
} from '@features/learning/data';
import { describe, expect, it } from 'vitest';
import { QuizModuleInline } from '../quiz/QuizModuleView';
import { QuizStartCard, SurveyStartCard } from './ModuleStartCard';
import { ModuleKeys } from './modulePositions';
import {
  buildModuleView,
  hiddenModule,
  type ModuleRegistry,
  moduleRegistry,
  resolveModuleView,
} from './moduleRegistry';
import { SpaceModuleView } from './SpaceModuleView';
import { ObjectiveModuleView, SubtitleModuleView, TextModuleView } from './TextModuleViews';

const Inline = () => null;

/**
 * The number of questions alone picks the view, so the questions themselves are created empty.
 */
const quiz = (questions: number) =>
  ModuleData.quiz(
    ModuleQuiz.create({
      cmid: 40,
      course: 121,
      questions: Array.from({ length: questions }, () => ModuleQuizQuestion.create({})),
    }),
  );
const survey = (questions: number) =>
  ModuleData.survey(
    ModuleSurvey.create({
      cmid: 50,
      courseid: 121,
      questions: Array.from({ length: questions }, () => ModuleSurveyQuestion.create({})),
    }),
  );

describe('resolveModuleView', () => {
  it.each([
    ['subtitle', ModuleData.subtitle(ModuleSubtitle.create({ cmid: 1 })), SubtitleModuleView, 1],
    [
      'objective',
      ModuleData.objective(ModuleObjective.create({ cmid: 2 })),
      ObjectiveModuleView,
      2,
    ],
    ['text', ModuleData.text(ModuleText.create({ cmid: 3 })), TextModuleView, 3],
    [
      'space (no key)',
      ModuleData.space(ModuleSpace.create({ cmid: 4 })),
      SpaceModuleView,
      undefined,
    ],
    ['quiz of one question', quiz(1), QuizModuleInline, 40],
    ['quiz of two questions', quiz(2), QuizStartCard, 40],
    ['survey of three questions', survey(3), SurveyStartCard, 50],
  ])('%s', (_, value, view, keyId) => {
    // toEqual treats an undefined keyId like a missing one, and expect.anything() only asks that
    // the entity is neither null nor undefined.
    expect(resolveModuleView(value)).toEqual({ view, data: expect.anything(), keyId });
  });

  it.each([
    ['unknown kind', ModuleData.unknown],
    ['quiz without questions', quiz(0)],
    ['survey without questions', survey(0)],
  ])('%s shows nothing', (_, value) => {
    expect(resolveModuleView(value)).toBeUndefined();
  });

  it('a kind missing from the registry shows nothing, and such a registry does not compile', () => {
    // The type check itself fails if the assignment below ever compiles, because the directive
    // then has no error to expect; at run time the lookup gives undefined, which resolves to
    // nothing.
    const { faq: _faq, ...withoutFaq } = moduleRegistry;
    // @ts-expect-error faq names neither its view nor the hidden mark
    const registry: ModuleRegistry = withoutFaq;
    expect(
      resolveModuleView(ModuleData.faq(ModuleFaq.create({ cmid: 9 })), registry),
    ).toBeUndefined();
  });

  it('a hidden kind shows nothing and takes no position key', () => {
    // A spread copy, so the shared registry keeps its text view, as the last expectation confirms.
    const registry: ModuleRegistry = { ...moduleRegistry, text: hiddenModule };
    const text = ModuleData.text(ModuleText.create({ cmid: 3 }));
    expect(resolveModuleView(text, registry)).toBeUndefined();
    expect(resolveModuleView(text)).toMatchObject({ view: TextModuleView, keyId: 3 });
  });

  it('a registered inline view takes a single question, keyed by its cmid', () => {
    const registry: ModuleRegistry = {
      ...moduleRegistry,
      quiz: { questionCount: (q) => q.questions.length, inline: Inline, startCard: QuizStartCard },
    };
    // A count of 1 takes inline and 2 takes startCard; question entries have no keyed flag, so
    // their cmid is passed on as keyId either way.
    expect(resolveModuleView(quiz(1), registry)).toMatchObject({ view: Inline, keyId: 40 });
    expect(resolveModuleView(quiz(2), registry)).toMatchObject({ view: QuizStartCard });
  });

  it('only keyed views get a position key; nothing at all for an unknown kind', () => {
    const keys = new ModuleKeys();
    const list = [
      ModuleData.text(ModuleText.create({ cmid: 3 })),
      ModuleData.space(ModuleSpace.create({ cmid: 4 })),
      ModuleData.unknown,
      quiz(2),
    ];
    // Building makes the elements and the position keys but attaches no ref, so nothing needs to
    // be mounted here. The space gets only a React key from its index, slot-1.
    const views = list.map((value, index) => buildModuleView(value, index, keys));
    expect(views[2]).toBeNull();
    expect([...keys.entries()].map(([id]) => id)).toEqual([3, 40]);
  });
});
