// Sending a course survey's answers, shared by the inline view and the bundle screen.

import { useMounted } from '@core/utils/useMounted';
import type { SurveyAnswer } from '@features/learning/data';
import { submitSurvey } from '@features/learning/state';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { traceFailure } from '../modules/completionRule';

export const surveyCompletionLabel = 'survey bundle';

export type SendOutcome = 'accepted' | 'failed' | 'ignored';

export type SurveySubmission = {
  /** An answer set is on its way to the server. */
  isSending: boolean;
  /**
   * Sends once at a time; `onAccepted` runs only after the server accepted the answers, before
   * the sending state ends. Never rejects; a call while one is under way is ignored.
   */
  send: (responses: readonly SurveyAnswer[], onAccepted: () => void) => Promise<SendOutcome>;
  /** Whether the view is still shown. */
  isMounted: () => boolean;
};

export function useSurveySubmission(courseId: number, feedbackId: number): SurveySubmission {
  const store = useStore();
  const [isSending, setIsSending] = useState(false);
  const sending = useRef(false);
  const mounted = useMounted();

  const finish = () => {
    sending.current = false;
    if (mounted.current) setIsSending(false);
  };

  const send = async (
    responses: readonly SurveyAnswer[],
    onAccepted: () => void,
  ): Promise<SendOutcome> => {
    if (sending.current) return 'ignored';
    sending.current = true;
    setIsSending(true);
    try {
      await store.set(submitSurvey, { courseId, feedbackId, responses });
    } catch (error) {
      traceFailure('Error submitting survey: ', error);
      finish();
      return 'failed';
    }
    try {
      onAccepted();
    } finally {
      finish();
    }
    return 'accepted';
  };
  return { isSending, send, isMounted: () => mounted.current };
}
