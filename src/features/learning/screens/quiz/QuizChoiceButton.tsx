// The answer button of a quiz question and the answer layouts by question type.

import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { type AppPalette, assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { ModuleQuizQuestion, ModuleQuizQuestionAnswer } from '@features/learning/data';

/**
 * The object gives the values at run time, and the type of the same name below is the union of
 * those values, so an entry added here widens the type as well.
 */
export const QuizChoiceButtonType = {
  booleanTrue: 'booleanTrue',
  booleanFalse: 'booleanFalse',
  textOnly: 'textOnly',
  imageWithText: 'imageWithText',
} as const;
export type QuizChoiceButtonType = (typeof QuizChoiceButtonType)[keyof typeof QuizChoiceButtonType];

/**
 * `selected` is the neutral look of a picked answer that is not judged yet; `correct` and
 * `incorrect` are the judged ones.
 */
export const QuizChoiceButtonState = {
  normal: 'normal',
  selected: 'selected',
  correct: 'correct',
  incorrect: 'incorrect',
} as const;
export type QuizChoiceButtonState =
  (typeof QuizChoiceButtonState)[keyof typeof QuizChoiceButtonState];

export const quizChoiceButtonTypeText = (type: QuizChoiceButtonType) =>
  `QuizChoiceButtonType.${type}`;
export const quizChoiceButtonStateText = (state: QuizChoiceButtonState) =>
  `QuizChoiceButtonState.${state}`;

/**
 * These are palette values; the button passes them through `cssColor` or `textCss` before they
 * reach a style.
 */
export type QuizChoiceButtonColors = { border: string; text: string; icon: string };

/** The outline, text and icon colours of a choice in each state. */
export function quizChoiceButtonColors(
  palette: AppPalette,
  state: QuizChoiceButtonState,
): QuizChoiceButtonColors {
  // The cases cover the whole union and there is no default, so a new state needs its own case
  // here.
  switch (state) {
    case 'normal':
      return {
        border: palette.quizChoiceOutline,
        text: palette.quizChoiceText,
        icon: palette.quizChoiceText,
      };
    // Both states share the accent look, so on screen they are the same; `data-state` on the
    // button still tells them apart.
    case 'selected':
    case 'correct':
      return {
        border: palette.quizChoiceSelectedOutline,
        text: palette.accent,
        icon: palette.accent,
      };
    case 'incorrect':
      return {
        border: palette.quizChoiceWrong,
        text: palette.quizChoiceWrong,
        icon: palette.quizChoiceWrong,
      };
  }
}

/**
 * The test is exact: an answer with a fraction of 0.5 is wrong. Button colours and the flow of the
 * quiz both rely on this one rule.
 */
export const isRightAnswer = (answer: ModuleQuizQuestionAnswer) => answer.fraction === 1;

/** The answer with `id`, or the first answer when none has it. */
export function findAnswer(
  question: ModuleQuizQuestion,
  id: number,
): ModuleQuizQuestionAnswer | undefined {
  // The result is undefined only when the question has no answers, so it can't be used to detect
  // an unknown id. With ids 21 and 22, asking for 99 gives answer 21.
  return question.answers.find((answer) => answer.id === id) ?? question.answers[0];
}

/**
 * `hasSelection` says that the question has a picked answer at all, and it is what turns a
 * matching id into a judged state.
 */
export type ChoiceStateInput = {
  answer: ModuleQuizQuestionAnswer;
  selectedAnswerId: number | undefined;
  hasSelection: boolean;
  revealCorrect: boolean;
};

/**
 * The order of the checks decides. Take a right answer with id 1 while the wrong answer 2 is
 * picked: with reveal on it is correct by the first rule, with reveal off it falls through to
 * normal.
 */
export function quizChoiceButtonState({
  answer,
  selectedAnswerId,
  hasSelection,
  revealCorrect,
}: ChoiceStateInput): QuizChoiceButtonState {
  const isSelected = selectedAnswerId === answer.id;
  const isRight = isRightAnswer(answer);
  if (revealCorrect && isRight) return 'correct';
  // Only the picked answer is judged here; the others fall through and keep the normal look.
  if (isSelected && hasSelection) return isRight ? 'correct' : 'incorrect';
  return isSelected ? 'selected' : 'normal';
}

export const quizTrueIcon = 'assets/image/icon_true.png';
export const quizFalseIcon = 'assets/image/icon_false.png';

export type QuizChoiceButtonProps = ChoiceStateInput & {
  type: QuizChoiceButtonType;
  large: boolean;
  onTap: () => void;
};

/**
 * Draws one answer in one of three shapes. The state is worked out from the props on each render
 * and nothing is stored, so the owner of the selection controls the look entirely.
 */
export function QuizChoiceButton(props: QuizChoiceButtonProps) {
  const typography = useTypography();
  const palette = usePalette();
  const state = quizChoiceButtonState(props);
  const colors = quizChoiceButtonColors(palette, state);
  const { type, answer, large } = props;
  // The outline grows from 1 to 2 px outside the normal state. Because of border-box the button
  // keeps its outer size, and its neighbours do not move.
  const base = {
    background: cssColor(palette.quizChoiceFill),
    border: `${state === 'normal' ? 1 : 2}px solid ${cssColor(colors.border)}`,
    borderRadius: r(12),
    boxSizing: 'border-box' as const,
    width: '100%',
    overflow: 'hidden',
  };
  // Shared by all three shapes. The label matters most for the true and false buttons, which show
  // only an icon and would otherwise have no name for screen readers or for tests that look
  // buttons up by name.
  const common = {
    type: 'button' as const,
    className: 'ds-reset-button',
    onClick: props.onTap,
    'data-state': state,
    'aria-label': answer.answer,
  };
  if (type === 'booleanTrue' || type === 'booleanFalse') {
    const icon = type === 'booleanTrue' ? quizTrueIcon : quizFalseIcon;
    return (
      <button
        {...common}
        style={{
          ...base,
          minWidth: w(148),
          height: h(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* The icon is a mask so it takes the state's colour. */}
        <span
          aria-hidden
          style={{
            width: r(24),
            height: r(24),
            background: cssColor(colors.icon),
            maskImage: `url(${assetUrl(icon)})`,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
          }}
        />
      </button>
    );
  }
  if (type === 'textOnly') {
    return (
      <button
        {...common}
        style={{
          ...base,
          height: h(48),
          padding: `0 ${w(16)}`,
          display: 'flex',
          alignItems: 'center',
          textAlign: 'left',
          ...textCss(typography.tolvaneOneRegular['16/22'], { color: colors.text }),
        }}
      >
        {answer.answer}
      </button>
    );
  }
  // What remains is the image with text. The image box takes 148 of 196 when large and 128 of 176
  // otherwise, so the text gets the same 48 in both sizes, less the border.
  return (
    <button
      {...common}
      style={{
        ...base,
        height: h(large ? 196 : 176),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
      }}
    >
      <div
        style={{
          height: h(large ? 148 : 128),
          background: cssColor(palette.learningImageFill),
          flexShrink: 0,
        }}
      >
        {answer.answerImg !== '' && (
          <img
            src={answer.answerImg}
            alt=""
            onError={(event) => {
              // Hiding the image instead of removing it leaves the filled box in place, so a
              // failed load does not change the layout.
              event.currentTarget.style.visibility = 'hidden';
            }}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </div>
      <span
        style={{
          padding: `${h(4)} ${w(8)}`,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...textCss(typography.tolvaneSharpSansRegular['14/20'], { color: colors.text }),
        }}
      >
        {answer.answer}
      </span>
    </button>
  );
}

/**
 * A union on `kind`, so each layout carries just the data it needs. In the grid, an undefined
 * entry stands for a cell without an answer.
 */
export type QuizAnswerLayout =
  | {
      kind: 'truefalse';
      trueAnswer?: ModuleQuizQuestionAnswer;
      falseAnswer?: ModuleQuizQuestionAnswer;
    }
  | { kind: 'imageGrid'; rows: (ModuleQuizQuestionAnswer | undefined)[][] }
  | { kind: 'textColumn'; answers: readonly ModuleQuizQuestionAnswer[] }
  | { kind: 'none' };

/** How a question's answers are laid out, by its qtype. */
export function quizAnswerLayout(question: ModuleQuizQuestion): QuizAnswerLayout {
  const { qtype, answers } = question;
  if (qtype === 'truefalse') {
    // True and false are told apart by position alone: the first answer is drawn with the true
    // icon, the second with the false icon, whatever their texts say. Further answers are not
    // shown.
    return { kind: 'truefalse', trueAnswer: answers[0], falseAnswer: answers[1] };
  }
  if (qtype === 'multichoice') {
    // One answer with an image is enough to put all of them in the grid; those without an image
    // then show an empty filled box above their text.
    if (!answers.some((answer) => answer.answerImg !== '')) return { kind: 'textColumn', answers };
    const rows: (ModuleQuizQuestionAnswer | undefined)[][] = [];
    // Pairs the answers in order. Three answers give [1, 2] and [3, undefined], as reading past
    // the end yields undefined.
    for (let i = 0; i < answers.length; i += 2) rows.push([answers[i], answers[i + 1]]);
    return { kind: 'imageGrid', rows };
  }
  // Other question types have no answer buttons, and the answer area draws nothing for them.
  return { kind: 'none' };
}

export type QuizAnswerAreaProps = {
  question: ModuleQuizQuestion;
  selectedAnswerId: number | undefined;
  revealCorrect: boolean;
  large: boolean;
  onTap: (answerId: number) => void;
  variant: 'inline' | 'bundle';
};

/**
 * Turns the layout into buttons and holds no state: a tap goes up through `onTap` with the
 * answer's id, and the new selection comes back through the props.
 */
export function QuizAnswerArea(props: QuizAnswerAreaProps) {
  const layout = quizAnswerLayout(props.question);
  // `hasSelection` is derived from the selected id, so here a picked answer is judged at once. The
  // id is also the React key, so ids must differ within one question.
  const button = (answer: ModuleQuizQuestionAnswer, type: QuizChoiceButtonType) => (
    <QuizChoiceButton
      key={answer.id}
      answer={answer}
      type={type}
      selectedAnswerId={props.selectedAnswerId}
      hasSelection={props.selectedAnswerId !== undefined}
      revealCorrect={props.revealCorrect}
      large={props.large}
      onTap={() => props.onTap(answer.id)}
    />
  );
  switch (layout.kind) {
    // A missing answer is left out, so a question with a single answer shows one button.
    case 'truefalse':
      return (
        <div
          data-layout={`truefalse-${props.variant}`}
          style={{
            display: 'flex',
            flexDirection: props.variant === 'inline' ? 'column' : 'row',
            gap: w(8),
          }}
        >
          {layout.trueAnswer && button(layout.trueAnswer, 'booleanTrue')}
          {layout.falseAnswer && button(layout.falseAnswer, 'booleanFalse')}
        </div>
      );
    // The rows are flattened into a two-column grid. The placeholder fills the second cell of an
    // odd last row, and its key uses the id of the answer before it so it can't clash with a
    // button's key.
    case 'imageGrid':
      return (
        <div
          data-layout="imageGrid"
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(8) }}
        >
          {layout.rows.flatMap(([first, second]) => [
            first && button(first, 'imageWithText'),
            second ? (
              button(second, 'imageWithText')
            ) : (
              <div key={`empty-after-${first?.id}`} data-part="empty-cell" />
            ),
          ])}
        </div>
      );
    case 'textColumn':
      return (
        <div
          data-layout="textColumn"
          style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}
        >
          {layout.answers.map((answer) => button(answer, 'textOnly'))}
        </div>
      );
    default:
      return null;
  }
}

/** The question image: full width, 180 high; nothing while it loads or when it fails. */
export function QuizQuestionImage({ url }: { url: string }) {
  // An empty address draws nothing and takes no space, unlike a failed load, which keeps the space
  // of the image.
  if (url === '') return null;
  return (
    <img
      src={url}
      alt=""
      onError={(event) => {
        // The hidden image still takes its full height, so the answers below do not jump when
        // loading fails.
        event.currentTarget.style.visibility = 'hidden';
      }}
      style={{ width: '100%', height: h(180), objectFit: 'cover', display: 'block' }}
    />
  );
}
