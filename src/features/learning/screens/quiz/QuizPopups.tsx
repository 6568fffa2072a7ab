// The popups after a judged quiz answer and at the end of a quiz, on one bottom-anchored card.

import { Column } from '@ds/layout/Flex';
import { showModalLayer } from '@ds/overlay/modalLayer';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { bottomInsetVar, h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { traceFailure } from '../modules/completionRule';
import { formatQuizDuration } from './quizDuration';

/**
 * The icon constants are asset paths, not URLs; PopupBody passes them through assetUrl when it
 * draws them.
 */
export const quizCorrectIcon = 'assets/image/icon_quiz_correct.png';
export const quizIncorrectIcon = 'assets/image/icon_quiz_incorrect.png';
export const quizCompleteIcon = 'assets/image/icon_quiz_complete.png';

/** The white card at the bottom centre of the screen, set in from its edges. */
export function QuizPopupFrame({ children }: { children: ReactNode }) {
  const palette = usePalette();
  // Two side margins of w(16) plus a width of 100% less w(32) fill the row exactly, so changing
  // one means changing the other. Beyond 480 px the card stops growing and alignSelf centres it.
  // The bottom margin adds h(16) to the bottom inset, which keeps the card clear of it.
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        margin: `0 ${w(16)} calc(${bottomInsetVar} + ${h(16)})`,
        width: `calc(100% - ${w(32)})`,
        maxWidth: 480,
        alignSelf: 'center',
        background: cssColor(palette.popupFill),
        borderRadius: r(24),
        padding: `${h(24)} ${w(20)} ${h(20)}`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/**
 * isPrimary picks the accent colours; otherwise the secondary button colours are used.
 */
type PopupButtonProps = { label: string; isPrimary: boolean; onPressed: () => void };

/**
 * Runs onPressed and nothing more, so whether a press closes the popup depends on the callback it
 * was given.
 */
function PopupButton({ label, isPrimary, onPressed }: PopupButtonProps) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <button
      type="button"
      className="ds-reset-button"
      onClick={onPressed}
      style={{
        width: '100%',
        height: h(48),
        borderRadius: r(24),
        background: cssColor(isPrimary ? palette.accent : palette.secondaryButtonFill),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textCss(typography.tolvaneOneBold['16/22'], {
          color: isPrimary ? palette.onAccent : palette.secondaryButtonText,
        }),
      }}
    >
      {label}
    </button>
  );
}

/**
 * The icon is an asset path, and button is a finished element, so each popup chooses its own
 * label, colours and action.
 */
type PopupBodyProps = { icon: string; title: string; children: ReactNode; button: ReactNode };

/**
 * The layout shared by the answer and result popups: icon, title, content, then button. The icon
 * has an empty alt because the title beside it already says what happened.
 */
function PopupBody({ icon, title, children, button }: PopupBodyProps) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <Column align="flex-start">
      <img src={assetUrl(icon)} alt="" style={{ width: r(48), height: r(48) }} />
      <div style={{ height: h(12) }} />
      <h2
        style={{
          margin: 0,
          ...textCss(typography.tolvaneSharpSansBold['20/26'], { color: palette.popupTitle }),
        }}
      >
        {title}
      </h2>
      <div style={{ height: h(8) }} />
      {children}
      <div style={{ height: h(24) }} />
      {button}
    </Column>
  );
}

/**
 * pre-wrap keeps the line breaks and spaces of the feedback. The text is a plain React child, so
 * any markup in it would appear as literal characters.
 */
function FeedbackText({ text }: { text: string }) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <p
      style={{
        margin: 0,
        alignSelf: 'stretch',
        whiteSpace: 'pre-wrap',
        ...textCss(typography.tolvaneOneRegular['16/22'], { color: palette.popupText }),
      }}
    >
      {text}
    </p>
  );
}

/**
 * In these components onClose is the function that closes the layer. The callback of whoever
 * opened the popup has the same name in the show functions below, but it is run there and not by
 * the button.
 */
type AnswerPopupProps = { feedback: string; onClose: () => void };

/**
 * Its button just closes the layer. As a tap outside or back does the same, all three ways end in
 * the same callback.
 */
export function QuizCorrectAnswerPopup({ feedback, onClose }: AnswerPopupProps) {
  const { t } = useTranslation();
  return (
    <PopupBody
      icon={quizCorrectIcon}
      title={t('quiz_correct_answer_popup_correct')}
      button={
        <PopupButton
          label={t('quiz_correct_answer_popup_button_complete')}
          isPrimary
          onPressed={onClose}
        />
      }
    >
      <FeedbackText text={feedback} />
    </PopupBody>
  );
}

/**
 * Differs from the correct-answer popup in icon, title and a secondary button labelled as a retry.
 * The retry itself happens in the opener's callback after the close.
 */
export function QuizWrongAnswerPopup({ feedback, onClose }: AnswerPopupProps) {
  const { t } = useTranslation();
  return (
    <PopupBody
      icon={quizIncorrectIcon}
      title={t('quiz_wrong_answer_popup_title')}
      button={
        <PopupButton
          label={t('quiz_wrong_answer_popup_button_retry')}
          isPrimary={false}
          onPressed={onClose}
        />
      }
    >
      <FeedbackText text={feedback} />
    </PopupBody>
  );
}

/**
 * elapsedMs is in milliseconds; formatQuizDuration drops the part below a second.
 */
type ResultPopupProps = { elapsedMs: number; onContinue: () => void };

/** The time a quiz took; its button only runs `onContinue`, closing is the caller's. */
export function QuizResultPopup({ elapsedMs, onContinue }: ResultPopupProps) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  // The time is formatted on render from the given value and does not tick. For example, 95,000 ms
  // shows as "01:35".
  return (
    <PopupBody
      icon={quizCompleteIcon}
      title={t('quiz_correct_answer_popup_congratulation')}
      button={
        <PopupButton
          label={t('quiz_correct_answer_popup_continue')}
          isPrimary
          onPressed={onContinue}
        />
      }
    >
      <span style={textCss(typography.tolvaneOneMedium['14/20'], { color: palette.popupText })}>
        {t('quiz_result_time')}
      </span>
      <strong
        data-part="quiz-result-time"
        style={textCss(typography.tolvaneSharpSansBold['36/44'], { color: palette.popupTitle })}
      >
        {formatQuizDuration(elapsedMs)}
      </strong>
    </PopupBody>
  );
}

/**
 * Opens `build` in the quiz frame as a modal dialog. One that a tap outside closes, back closes
 * too; one that waits for its button refuses both. Resolves once the dialog has gone, however
 * it was closed (at once when there is no overlay to show it).
 */
export async function showQuizPopup(
  build: (close: () => void) => ReactNode,
  isBarrierDismissible: boolean,
): Promise<void> {
  // An error while showing is traced and swallowed, so the returned promise still resolves. The
  // answer popups therefore go on to run onClose, which QuizModuleView relies on to release its
  // one-popup guard.
  try {
    // The layer yields no result, so build receives a close function that takes no value. One flag
    // sets both the barrier and the back behaviour, which keeps them from drifting apart.
    await showModalLayer<never>(
      (close) => <QuizPopupFrame>{build(() => close())}</QuizPopupFrame>,
      { align: 'bottom', isBarrierDismissible, isBackDismissible: isBarrierDismissible },
    );
  } catch (error) {
    traceFailure('Error showing quiz popup: ', error);
  }
}

/** The correct-answer popup; `onClose` runs once after it has gone, whatever closed it. */
export async function showQuizCorrectAnswerPopup(
  feedback: string,
  onClose: () => void,
): Promise<void> {
  // Hands the popup the layer's close and not the caller's onClose. Passing onClose here would run
  // it while the dialog is still open and then again below.
  await showQuizPopup(
    (close) => <QuizCorrectAnswerPopup feedback={feedback} onClose={close} />,
    true,
  );
  // Reached after the await, so a callback that opens another popup or updates the page does not
  // overlap with this one. Dismissing by a tap outside counts like the button: in the inline quiz
  // it also completes the module.
  onClose();
}

/** The wrong-answer popup; `onClose` runs once after it has gone, whatever closed it. */
export async function showQuizWrongAnswerPopup(
  feedback: string,
  onClose: () => void,
): Promise<void> {
  // Dismissible like the correct-answer popup, so leaving it by a tap outside also resets the
  // inline quiz.
  await showQuizPopup(
    (close) => <QuizWrongAnswerPopup feedback={feedback} onClose={close} />,
    true,
  );
  // Placed outside any try block, so an error thrown by the callback rejects the promise returned
  // here.
  onClose();
}
