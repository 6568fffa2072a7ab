/*
 * Draws the three kinds of survey question: one choice, several choices and free text. Each has
 * the same head with its number and title, and each writes its answer to the shared store under
 * the question's id. The choice questions keep the chosen positions in local state, filled once on
 * mounting, and send the store the selection worked out from each tap. The text question holds no
 * copy of its text: it reads the store and writes every change back there.
 */
import { Column } from '@ds/layout/Flex';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText, noTextCap } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import type { SurveyQuestionDto } from '@features/community/data';
import {
  changeTextAnswerAtom,
  initialOptionIndices,
  multiChoiceLimit,
  setSelectionAtom,
  surveyTextAnswersProvider,
  tapMultipleChoice,
  tapSingleChoice,
} from '@features/community/state';
import { useAtomValue, useStore } from 'jotai';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';

/**
 * Serves both as the limit of the textarea and as the second number of the counter. The browser
 * applies the limit to typing, not to a value set by code, so a saved answer of 120 characters
 * would show in full with `120/100`. Both count UTF-16 units, which makes many emoji count as two.
 */
export const textAnswerMaxLength = 100;

type QuestionItemProps = { question: SurveyQuestionDto; number: number };

function QuestionHead({
  number,
  title,
  countMessage,
}: {
  number: number;
  title: string;
  /**
   * Shown in brackets below the title. Undefined, null and an empty string all leave the line out,
   * so no empty brackets appear.
   */
  countMessage?: string | null;
}) {
  const palette = usePalette();
  const typography = useTypography();
  const titleStyle = textCss(typography.tolvaneOneMedium['14/20'], {
    color: palette.questionText,
  });
  return (
    <Column style={{ marginBottom: h(12) }}>
      <span
        data-part="question-number"
        style={textCss(typography.tolvaneOneBold['14/20'], { color: palette.surveyAccent })}
      >
        {`Q${number}`}
      </span>
      <span style={{ ...titleStyle, marginTop: h(4), whiteSpace: 'pre-wrap' }}>{title}</span>
      {countMessage ? (
        <span style={{ ...titleStyle, marginTop: h(2) }}>{`(${countMessage})`}</span>
      ) : null}
    </Column>
  );
}

function optionTexts(question: SurveyQuestionDto): readonly string[] {
  // The position in this array is what the tiles report and what the selection helpers receive.
  // Filtering or sorting here would make a tap choose a different option from the one shown.
  // Missing options give an empty list.
  return (question.options ?? []).map((option) => option.optnCn);
}

/** The white circle left of an option; ticked while the option is chosen. */
export function ChoiceCheckMark({ isSelected }: { isSelected: boolean }) {
  const palette = usePalette();
  return (
    <span
      aria-hidden="true"
      style={{
        flex: 'none',
        width: w(18),
        height: w(18),
        borderRadius: '50%',
        background: cssColor(palette.surveyCheckMarkFill),
        boxShadow: `0 1px 4px ${cssColor(palette.surveyCheckMarkShadow)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {isSelected ? (
        <img
          src={assetUrl(palette.surveyCheckIcon)}
          alt=""
          style={{ width: '100%', height: '100%', display: 'block' }}
        />
      ) : null}
    </span>
  );
}

type ChoiceOptionTileProps = {
  label: string;
  isSelected: boolean;
  /**
   * Takes no argument: the tile does not know its position, so the parent binds the index when it
   * builds the tile.
   */
  onTap: () => void;
};

export function ChoiceOptionTile({ label, isSelected, onTap }: ChoiceOptionTileProps) {
  // The tile has no state and shows what isSelected says, through border, fill, text colour and
  // tick. Because the tick is hidden from assistive technology, aria-pressed is what tells a
  // screen reader that the option is chosen.
  const palette = usePalette();
  const typography = useTypography();
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      className="ds-reset-button"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: h(38),
        minWidth: w(48),
        padding: `${h(6)} ${w(12)}`,
        borderRadius: r(20),
        border: `1px solid ${cssColor(isSelected ? palette.surveyAccent : palette.optionBorder)}`,
        background: cssColor(isSelected ? palette.surveyOptionSelectedFill : palette.optionFill),
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        textAlign: 'left',
      }}
    >
      <ChoiceCheckMark isSelected={isSelected} />
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...textCss(typography.tolvaneOneMedium['12/16'], {
            color: isSelected ? palette.surveyOptionSelectedText : palette.optionText,
          }),
        }}
      >
        {label}
      </span>
    </button>
  );
}

function OptionColumn({ label, children }: { label: string; children: React.ReactNode }) {
  // Browsers give a fieldset a border, spacing and a minimum width as wide as its content. The
  // reset of minWidth lets the column shrink, so a long option wraps instead of widening the page.
  return (
    <fieldset
      aria-label={label}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(4),
        border: 'none',
        margin: 0,
        padding: 0,
        minWidth: 0,
      }}
    >
      {children}
    </fieldset>
  );
}

/** A choice question offered as one choice; tapping the chosen option clears it. */
export function SingleChoiceQuestion({ question, number }: QuestionItemProps) {
  const store = useStore();
  // Runs on mounting only, so a saved choice that arrives later needs a new item key to show. `??`
  // keeps a first position of 0, which `||` would turn into null; with no saved choice the array
  // is empty and the result is null.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(
    () => initialOptionIndices(question)[0] ?? null,
  );
  const title = question.qestnSj ?? '';
  const tap = (index: number) => {
    // The helper returns two views of one tap: the position for the tiles here and the selection
    // for the store. Both must be set from the same result, or the ticked option and the stored
    // answer would drift apart.
    const next = tapSingleChoice(question, selectedIndex, index);
    setSelectedIndex(next.selectedIndex);
    store.set(setSelectionAtom, question.surveyQestnUid, next.selection);
  };
  return (
    <section data-part="question" data-kind="single" aria-label={`Q${number}`}>
      <QuestionHead number={number} title={title} />
      <OptionColumn label={title}>
        {optionTexts(question).map((label, index) => (
          <ChoiceOptionTile
            // biome-ignore lint/suspicious/noArrayIndexKey: options keep their delivered order
            key={index}
            label={label}
            isSelected={selectedIndex === index}
            onTap={() => tap(index)}
          />
        ))}
      </OptionColumn>
    </section>
  );
}

/** A choice question with several choices up to its limit. */
export function MultipleChoiceQuestion({ question, number }: QuestionItemProps) {
  const store = useStore();
  // Holds positions, not option ids. With `[0, 2]` the first and the third tile are ticked.
  const [indices, setIndices] = useState<readonly number[]>(() => initialOptionIndices(question));
  const title = question.qestnSj ?? '';
  const tap = (index: number) => {
    // The limit is not checked in this component: tapMultipleChoice gets the question, the current
    // positions and the tapped one, and whatever it returns is taken over. The data-limit
    // attribute below only exposes the number in the markup.
    const next = tapMultipleChoice(question, indices, index);
    setIndices(next.indices);
    store.set(setSelectionAtom, question.surveyQestnUid, next.selection);
  };
  return (
    <section
      data-part="question"
      data-kind="multi"
      data-limit={multiChoiceLimit(question)}
      aria-label={`Q${number}`}
    >
      <QuestionHead number={number} title={title} countMessage={question.multiChoiceMsg} />
      <OptionColumn label={title}>
        {optionTexts(question).map((label, index) => (
          <ChoiceOptionTile
            // biome-ignore lint/suspicious/noArrayIndexKey: options keep their delivered order
            key={index}
            label={label}
            isSelected={indices.includes(index)}
            onTap={() => tap(index)}
          />
        ))}
      </OptionColumn>
    </section>
  );
}

/** A free-text answer of up to 100 characters with its counter; the text lives in state. */
export function TextAnswerQuestion({ question, number }: QuestionItemProps) {
  // The hidden copy and the textarea share one grid cell and must keep the same font and wrapping,
  // or the box would no longer fit the text. The space added to the copy gives an empty answer the
  // height of one line and makes room for the new line after a trailing line break.
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const typography = useTypography();
  const inputId = useId();
  const [isFocused, setFocused] = useState(false);
  // The map has no entry until there is an answer. The empty string keeps the textarea controlled
  // from the first render and lets the counter start at 0.
  const text = useAtomValue(surveyTextAnswersProvider).get(question.surveyQestnUid) ?? '';
  const title = question.qestnSj ?? '';
  const focusRing = cssColor(palette.accent);
  // Only the outer border switches colour here. Its width stays at 1px in both states, and the
  // second pixel on focus comes from the inset shadow, which takes no room in the layout.
  const accent = isFocused ? focusRing : cssColor(palette.shortAnswerBorder);
  return (
    <section data-part="question" data-kind="text" aria-label={`Q${number}`}>
      <QuestionHead number={number} title={title} />
      <div
        style={{
          boxSizing: 'border-box',
          minHeight: h(104),
          borderRadius: r(6),
          // The doubled border while focused is drawn inside, so the text does not move.
          border: `1px solid ${accent}`,
          boxShadow: isFocused ? `inset 0 0 0 1px ${focusRing}` : undefined,
          background: cssColor(palette.shortAnswerFill),
          padding: `${h(12)} ${w(12)}`,
          display: 'grid',
        }}
      >
        {/* The hidden copy sizes the box, so the input grows with its text. A saved answer comes
            from the server and may be one long word: the copy breaks it in short runs. */}
        <span
          aria-hidden="true"
          style={{
            gridArea: '1 / 1',
            visibility: 'hidden',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            ...textCss(typography.tolvaneOneMedium['14/20']),
          }}
        >
          <BreakableText text={`${text} `} cap={noTextCap} />
        </span>
        <textarea
          id={inputId}
          aria-label={title === '' ? `Q${number}` : title}
          value={text}
          maxLength={textAnswerMaxLength}
          placeholder={t('retail_community_survey_detail_enter_your_answer')}
          onChange={(event) =>
            store.set(changeTextAnswerAtom, question.surveyQestnUid, event.target.value)
          }
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            gridArea: '1 / 1',
            resize: 'none',
            overflow: 'hidden',
            border: 'none',
            outline: 'none',
            padding: 0,
            margin: 0,
            background: 'transparent',
            caretColor: cssColor(palette.textCursor),
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.shortAnswerText }),
          }}
        />
      </div>
      <div
        data-part="counter"
        style={{
          marginTop: h(4),
          textAlign: 'right',
          ...textCss(typography.tolvaneOneMedium['10/14'], {
            color: isFocused ? palette.accent : palette.surveyAnswerCounter,
          }),
        }}
      >
        {`${text.length}/${textAnswerMaxLength}`}
      </div>
    </section>
  );
}
