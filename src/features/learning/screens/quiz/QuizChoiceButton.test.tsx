/*
 * Checks how quiz answers are judged, coloured and arranged. The first group feeds combinations of
 * selection and reveal to the state function, then renders single buttons to see that outline and
 * text colour follow the state. The second group covers the layout chosen for each question type
 * and renders the answer area to check cell count, direction and tap order. Small factories build
 * the questions, with the answer of id 1 as the right one.
 */
import { renderDesign } from '@ds/testKit';
import { ModuleQuizQuestion, ModuleQuizQuestionAnswer } from '@features/learning/data';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  QuizAnswerArea,
  QuizChoiceButton,
  quizAnswerLayout,
  quizChoiceButtonState,
} from './QuizChoiceButton';

const right = ModuleQuizQuestionAnswer.create({ id: 1, answer: 'Three', fraction: 1 });
const wrong = ModuleQuizQuestionAnswer.create({ id: 2, answer: 'Two', fraction: 0 });

describe('choice button state', () => {
  // The rows fix the precedence: with reveal on, the right answer is correct whatever was picked,
  // while a wrong pick stays incorrect. The last row has a matching id but no selection flag,
  // which gives the neutral selected state.
  it.each([
    // answer, selected, hasSelection, revealCorrect, state
    [right, undefined, false, false, 'normal'],
    [wrong, undefined, false, false, 'normal'],
    [right, undefined, false, true, 'correct'],
    [wrong, undefined, false, true, 'normal'],
    [right, 1, true, false, 'correct'],
    [wrong, 2, true, false, 'incorrect'],
    [wrong, 2, true, true, 'incorrect'],
    [right, 2, true, false, 'normal'],
    [right, 2, true, true, 'correct'],
    [wrong, 2, false, false, 'selected'],
  ] as const)(
    '%o selected %s (has %s, reveal %s) is %s',
    (answer, selectedAnswerId, hasSelection, revealCorrect, state) => {
      expect(quizChoiceButtonState({ answer, selectedAnswerId, hasSelection, revealCorrect })).toBe(
        state,
      );
    },
  );

  // Partly right answers get no state of their own: a picked answer worth 0.5 is shown like one
  // worth 0.
  it('a fraction other than exactly 1 is wrong', () => {
    const half = ModuleQuizQuestionAnswer.create({ id: 3, fraction: 0.5 as number });
    expect(
      quizChoiceButtonState({
        answer: half,
        selectedAnswerId: 3,
        hasSelection: true,
        revealCorrect: false,
      }),
    ).toBe('incorrect');
  });

  // The right answer is used in both rows; only the selection differs, so the change of colour
  // comes from the state alone.
  it.each([
    ['normal', undefined, '1px solid #EEEEEE', '#313131'],
    ['correct', 1, '2px solid #4D6CE5', '#567CEA'],
  ] as const)('%s: border and text colour follow the state', (_, selected, border, color) => {
    const onTap = vi.fn();
    renderDesign(
      <QuizChoiceButton
        answer={right}
        type="textOnly"
        selectedAnswerId={selected}
        hasSelection={selected !== undefined}
        revealCorrect={false}
        large={false}
        onTap={onTap}
      />,
    );
    const button = screen.getByRole('button', { name: 'Three' });
    expect(button.style.border.toLowerCase()).toBe(border.toLowerCase());
    // A DOM may hand an inline colour back as hex or as rgb(), so either spelling passes.
    expect([hexToRgb(color), color.toLowerCase()]).toContain(button.style.color.toLowerCase());
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

/**
 * Splits the number into its three bytes: #567CEA becomes rgb(86, 124, 234).
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * Id 1 gets fraction 1 and any other id gets 0, so tests pick a right or wrong answer by its id.
 */
const answer = (id: number, answerImg = '') =>
  ModuleQuizQuestionAnswer.create({ id, answer: `A${id}`, answerImg, fraction: id === 1 ? 1 : 0 });
const question = (qtype: string, answers: ModuleQuizQuestionAnswer[]) =>
  ModuleQuizQuestion.create({ qtype, answers });

describe('answer layout by question type', () => {
  it.each([
    ['truefalse', [answer(1), answer(2)], 'truefalse'],
    ['multichoice without images', [answer(1), answer(2), answer(3)], 'textColumn'],
    ['multichoice with one image', [answer(1), answer(2, 'b.png'), answer(3)], 'imageGrid'],
    ['shortanswer', [answer(1)], 'none'],
  ])('%s', (label, answers, kind) => {
    // The first word of the row label is the question type; the words after it only describe the
    // case.
    const qtype = label.split(' ')[0] ?? '';
    expect(quizAnswerLayout(question(qtype, answers)).kind).toBe(kind);
  });

  it('an odd number of image answers leaves the last cell empty, two per row in order', () => {
    const layout = quizAnswerLayout(
      question('multichoice', [answer(1, 'a.png'), answer(2), answer(3, 'c.png')]),
    );
    expect(layout).toMatchObject({ kind: 'imageGrid' });
    // Narrows the union so that `rows` can be read; the expectation above has already failed for
    // another kind.
    if (layout.kind !== 'imageGrid') return;
    expect(layout.rows.map((row) => row.map((a) => a?.id))).toEqual([
      [1, 2],
      [3, undefined],
    ]);
    const { container } = renderDesign(
      <QuizAnswerArea
        question={question('multichoice', [answer(1, 'a.png'), answer(2), answer(3, 'c.png')])}
        selectedAnswerId={undefined}
        revealCorrect={false}
        large
        onTap={() => {}}
        variant="bundle"
      />,
    );
    expect(container.querySelectorAll('[data-part="empty-cell"]')).toHaveLength(1);
  });

  // The variant changes only the direction. Answer 2 is selected and wrong, so the second button
  // is incorrect, and the right one stays normal because nothing is revealed.
  it.each([
    ['inline', 'column'],
    ['bundle', 'row'],
  ] as const)('true/false %s puts true first, %s', (variant, direction) => {
    const tapped: number[] = [];
    const { container } = renderDesign(
      <QuizAnswerArea
        question={question('truefalse', [answer(1), answer(2)])}
        selectedAnswerId={2}
        revealCorrect={false}
        large={false}
        onTap={(id) => tapped.push(id)}
        variant={variant}
      />,
    );
    const area = container.querySelector('[data-layout]') as HTMLElement;
    expect(area.style.flexDirection).toBe(direction);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('data-state'))).toEqual(['normal', 'incorrect']);
    for (const b of buttons) fireEvent.click(b);
    // Each button must report the id of its own answer, in the order shown.
    expect(tapped).toEqual([1, 2]);
  });
});
