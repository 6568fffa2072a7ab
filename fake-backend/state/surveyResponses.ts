// Each user's saved survey answers (drafts and submissions), kept in memory.
import type { FakeState } from './index';

export type StoredSurveyAnswer = {
  surveyQestnUid: string;
  surveyQestnOptnUid: string;
  sbjctAnswer: string | null;
};

export type StoredSurveyResponse = {
  surveyRspnsUid: string;
  /** "D" draft, "S" submitted. */
  surveyRspnsSttusCd: string;
  surveyRspnsDt: string;
  answers: StoredSurveyAnswer[];
};

export class SurveyResponseBook {
  private readonly responses = new Map<string, StoredSurveyResponse>();
  private nextUid = 1;

  private static key(userId: string, surveyUid: string): string {
    return JSON.stringify([userId, surveyUid]);
  }

  find(userId: string, surveyUid: string): StoredSurveyResponse | undefined {
    const stored = this.responses.get(SurveyResponseBook.key(userId, surveyUid));
    return stored && { ...stored, answers: stored.answers.map((answer) => ({ ...answer })) };
  }

  /** Replaces the user's answers to the survey; the response keeps its id once it has one. */
  save(
    userId: string,
    surveyUid: string,
    status: string,
    answers: StoredSurveyAnswer[],
    now: Date,
  ): StoredSurveyResponse {
    const key = SurveyResponseBook.key(userId, surveyUid);
    const surveyRspnsUid =
      this.responses.get(key)?.surveyRspnsUid ?? `RS-${String(this.nextUid++).padStart(5, '0')}`;
    const saved = {
      surveyRspnsUid,
      surveyRspnsSttusCd: status,
      surveyRspnsDt: now.toISOString(),
      answers: answers.map((answer) => ({ ...answer })),
    };
    this.responses.set(key, saved);
    return this.find(userId, surveyUid) ?? saved;
  }
}

// Until FakeState holds the book itself, one book per account book: `reset` replaces the
// account book, so a reset also starts the answers afresh.
export function surveyResponsesOf(state: FakeState): SurveyResponseBook {
  return state.surveyResponses;
}
