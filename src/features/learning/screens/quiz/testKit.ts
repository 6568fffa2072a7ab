// Quiz fixtures and stubbed popups whose close the test triggers.

import {
  ModuleQuiz,
  ModuleQuizAttempt,
  ModuleQuizQuestion,
  ModuleQuizQuestionAnswer,
} from '@features/learning/data';
import { vi } from 'vitest';

export const trueFalse = (cmid = 5043) =>
  ModuleQuizQuestion.create({
    cmid,
    course: 121,
    questionText: '<p>120 Hz?</p>',
    qtype: 'truefalse',
    answers: [
      ModuleQuizQuestionAnswer.create({ id: 11, answer: 'True', fraction: 1, feedback: 'Right.' }),
      ModuleQuizQuestionAnswer.create({ id: 12, answer: 'False', fraction: 0, feedback: 'No.' }),
    ],
  });

export const quizOf = (questions: ModuleQuizQuestion[], cmid = 5043) =>
  ModuleQuiz.create({
    cmid,
    course: 121,
    questions,
    attempt: ModuleQuizAttempt.create({ id: 77 }),
  });

export type OpenPopup = { kind: 'correct' | 'wrong'; feedback: string; close: () => void };

/** The answer popups as a queue: each entry closes its popup and runs its callback. */
export function stubPopups() {
  const open: OpenPopup[] = [];
  const show = (kind: OpenPopup['kind']) =>
    vi.fn(
      (feedback: string, onClose: () => void) =>
        new Promise<void>((resolve) => {
          open.push({
            kind,
            feedback,
            close: () => {
              onClose();
              resolve();
            },
          });
        }),
    );
  return { open, correct: show('correct'), wrong: show('wrong') };
}

/** The finish call's reply when the server accepted the attempt. */
export const finishedAttemptReply = {
  result: 'success',
  data: {
    id: 77,
    quiz: 1,
    userid: 2,
    attempt: 1,
    uniqueid: 3,
    layout: '',
    currentpage: 0,
    preview: 0,
    state: 'finished',
    timestart: 1,
    timefinish: 2,
    timemodified: 2,
    timemodifiedoffline: 0,
  },
};
