// A comment module: one written answer of up to 500 characters, shown read-only once stored.

import { useMounted } from '@core/utils/useMounted';
import { CircularProgress } from '@ds/loading/CircularProgress';
import { usePalette } from '@ds/palette/appColors';
import { type Color, cssColor } from '@ds/palette/color';
import { type AppPalette, LightPalette } from '@ds/palette/palette';
import { h, r } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { learningRepositoryProvider, type ModuleComment } from '@features/learning/data';
import { completeModule, reloadCommentModule } from '@features/learning/state';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { traceFailure } from './completionRule';
import { courseHtmlContent, LearningModuleCard, moduleTitleText } from './moduleParts';

/**
 * Both the textarea's maxLength and the slice in its onChange use this. They count UTF-16 units,
 * so an emoji outside the basic plane takes two of the 500.
 */
export const commentMaxLength = 500;

export const CommentModuleState = {
  hasItems: 'hasItems',
  emptyWithInput: 'emptyWithInput',
  emptyNoInput: 'emptyNoInput',
} as const;
/**
 * The union of the object's values, under the same name, so the plain strings returned below are
 * checked against it.
 */
export type CommentModuleState = (typeof CommentModuleState)[keyof typeof CommentModuleState];
export const commentModuleStateText = (state: CommentModuleState) => `CommentModuleState.${state}`;

/**
 * A stored comment wins over whatever is typed. Otherwise only trimmed text counts: three spaces
 * give 'emptyNoInput', while 'ok ' gives 'emptyWithInput'.
 */
export function commentModuleState(hasItems: boolean, input: string): CommentModuleState {
  if (hasItems) return 'hasItems';
  return input.trim() === '' ? 'emptyNoInput' : 'emptyWithInput';
}

/** The comment box's outline in each state. */
export function commentBorder(state: CommentModuleState, palette: AppPalette): string {
  // The comment box uses border-box sizing, so the change between 1px and 2px outlines leaves its
  // outer height alone.
  if (state === 'hasItems') return `1px solid ${cssColor(palette.commentDoneOutline)}`;
  if (state === 'emptyWithInput') return `2px solid ${cssColor(palette.accent)}`;
  return `1px solid ${cssColor(palette.commentOutline)}`;
}

/** The counter's colour in each state; the comment pages look the same in both palettes. */
export function commentCounterColor(
  state: CommentModuleState,
  palette: AppPalette = LightPalette,
): Color {
  if (state === 'hasItems') return palette.commentDoneText;
  return state === 'emptyWithInput' ? palette.accent : palette.commentCounterText;
}

/**
 * Shows the stored answer or a textarea, with the box outline, counter colour and button all
 * following from one derived state. Sending runs in a fixed order: store the comment, complete the
 * module, reload it.
 */
export function CommentModuleView({ data: comment }: { data: ModuleComment }) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  const store = useStore();
  const [input, setInput] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  // A comment the server accepted: shown as stored at once and never sent again, even when the
  // completion or the reload after it fails.
  const [sentText, setSentText] = useState<string | undefined>(undefined);
  // Changes at once, where isSubmitting only changes with the next render. A second click handled
  // before that render is stopped by this ref, while the state drives the spinner and the disabled
  // button.
  const submitting = useRef(false);
  const mounted = useMounted();

  // The loaded item comes first, and the text just sent fills in until the module data holds one.
  // Only null or undefined falls through, so an item with an empty comment still counts as stored.
  const storedText = comment.items[0]?.comments ?? sentText;
  const state = commentModuleState(storedText !== undefined, input);

  const submitComment = async () => {
    const text = input.trim();
    // Checked here as well as through the disabled button, because a click may still reach a
    // handler from an earlier render.
    if (text === '' || submitting.current || storedText !== undefined) return;
    submitting.current = true;
    setIsSubmitting(true);
    try {
      // If this call rejects, sentText stays unset and the input is kept, so the learner can press
      // submit again with the same text.
      await store
        .get(learningRepositoryProvider)
        .addModuleCommentItem(comment.course, comment.id, text);
      // Set before the completion is tried. Were it set after, a failed completion would leave the
      // form open and the same comment could be sent twice.
      if (mounted.current) setSentText(text);
      try {
        await store.set(completeModule, { courseId: comment.course, cmid: comment.cmid });
      } catch (error) {
        traceFailure('Error completing comment module: ', error);
        // Thrown again so that the reload is skipped. The outer catch then logs the same error a
        // second time, under the submit message.
        throw error;
      }
      // Runs only once the completion has gone through. A failure here is logged and leaves the
      // sent text on screen.
      await store.set(reloadCommentModule, comment);
    } catch (error) {
      traceFailure('Error submitting comment: ', error);
    } finally {
      // Released on success and failure alike. After a success it is the stored text that keeps a
      // further send out, not this ref.
      submitting.current = false;
      // The learner may have left during the requests, so state is only touched while the view is
      // mounted.
      if (mounted.current) setIsSubmitting(false);
    }
  };

  // During a send the state is still 'emptyWithInput' until the comment is accepted, so the
  // running flag is needed to disable the button.
  const enabled = state === 'emptyWithInput' && !isSubmitting;
  // Counts the raw input, spaces included, although the trimmed text is sent. Typing '  ok ' shows
  // 5, and once sent the stored 'ok' shows 2.
  const count = storedText !== undefined ? storedText.length : input.length;
  return (
    <LearningModuleCard>
      <div data-part="comment-module" data-state={state}>
        {moduleTitleText(comment)}
        {courseHtmlContent(comment)}
        <div style={{ height: h(12) }} />
        <div
          data-part="comment-box"
          style={{
            height: h(108),
            border: commentBorder(state, palette),
            borderRadius: r(8),
            padding: h(12),
            boxSizing: 'border-box',
          }}
        >
          {storedText !== undefined ? (
            <p
              data-part="stored-comment"
              style={{
                margin: 0,
                whiteSpace: 'pre-wrap',
                overflow: 'hidden',
                ...textCss(typography.tolvaneOneRegular['16/22'], {
                  color: palette.commentDoneText,
                }),
              }}
            >
              {storedText}
            </p>
          ) : (
            <textarea
              value={input}
              maxLength={commentMaxLength}
              placeholder={t('feedback_answer_placeholder')}
              aria-label={t('feedback_answer_placeholder')}
              onChange={(event) => setInput(event.target.value.slice(0, commentMaxLength))}
              style={{
                width: '100%',
                height: '100%',
                border: 'none',
                outline: 'none',
                resize: 'none',
                padding: 0,
                background: 'transparent',
                ...textCss(typography.tolvaneOneRegular['16/22'], { color: palette.moduleText }),
              }}
            />
          )}
        </div>
        <div
          data-part="comment-counter"
          style={{
            textAlign: 'right',
            marginTop: h(6),
            ...textCss(typography.tolvaneSharpSansRegular['14/20'], {
              color: commentCounterColor(state, palette),
            }),
          }}
        >
          {count}/{commentMaxLength}
        </div>
        <div style={{ height: h(12) }} />
        <button
          type="button"
          className="ds-reset-button"
          disabled={!enabled}
          aria-busy={isSubmitting}
          onClick={() => void submitComment()}
          style={{
            width: '100%',
            height: h(48),
            borderRadius: h(24),
            background: cssColor(enabled ? palette.accent : palette.disabledButtonFill),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...textCss(typography.tolvaneOneBold['16/22'], {
              color: enabled ? palette.onAccent : palette.disabledButtonText,
            }),
          }}
        >
          {isSubmitting ? (
            <CircularProgress size={20} strokeWidth={2} color={palette.onAccent} />
          ) : state === 'hasItems' ? (
            'Completed'
          ) : (
            t('button_submit')
          )}
        </button>
      </div>
    </LearningModuleCard>
  );
}
