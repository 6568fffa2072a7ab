import { describeError } from '@core/http';
import { logDebug, logError } from '@core/logger';
import {
  SurveyAnswer,
  type SurveyDetailResponse,
  type SurveyQuestionDto,
  SurveySaveRequest,
} from './surveyModels';
import type { SurveyRepository } from './surveyRepository';

/** Values the answer state keeps beside option identifiers; never sent. */
export const SelectionMarker = {
  progressUpdate: 'progress_update',
  textAnswer: 'text_answer',
} as const;

const markers: ReadonlySet<string> = new Set(Object.values(SelectionMarker));

export type SelectionMap = { readonly [surveyQestnUid: string]: readonly string[] };
/** Question id to the current text of its answer field (null when that text is unknown). */
export type TextAnswers = ReadonlyMap<string, string | null>;

export type SaveRequestInput = {
  readonly questions: readonly SurveyQuestionDto[];
  readonly selections: SelectionMap;
  readonly textAnswers: TextAnswers;
  readonly detail: SurveyDetailResponse | null;
  /** The id the screen was opened with; sent in place of the detail's. */
  readonly surveyUid: string;
  readonly status: string;
};

/** The answers and request of a save, from the answer state as it stands. */
export function assembleSaveRequest(input: SaveRequestInput): SurveySaveRequest {
  const answers: SurveyAnswer[] = [];
  for (const question of input.questions) {
    const uid = question.surveyQestnUid;
    if (input.textAnswers.has(uid)) {
      const typed = input.textAnswers.get(uid) ?? null;
      if (typed === null || typed === '') continue;
      answers.push(
        SurveyAnswer.create({
          surveyQestnUid: uid,
          surveyQestnOptnUid: question.options?.[0]?.surveyQestnOptnUid ?? null,
          sbjctAnswer: typed,
        }),
      );
      continue;
    }
    const selection = Object.hasOwn(input.selections, uid) ? input.selections[uid] : undefined;
    for (const entry of selection ?? []) {
      if (markers.has(entry)) continue;
      answers.push(
        SurveyAnswer.create({ surveyQestnUid: uid, surveyQestnOptnUid: entry, sbjctAnswer: null }),
      );
    }
  }
  void logDebug(`총 질문: ${input.questions.length}개, 답변: ${answers.length}개`);
  return SurveySaveRequest.create({
    surveyRspnsUid: input.detail?.surveyRspnsUid ?? null,
    surveyUid: input.surveyUid,
    surveyTrgetUid: input.detail?.surveyTrgetUid ?? null,
    surveyRspnsSttusCd: input.status,
    answers,
  });
}

export type BuildSaveRequestOptions = SaveRequestInput & {
  readonly repository: SurveyRepository;
  /** Shown only in log lines. */
  readonly label: string;
  readonly onFailure: (message: string) => void;
  readonly onSuccess: () => void;
};

/**
 * Builds the request from the inputs as they are now, sends it and reports through one of the
 * callbacks; nothing escapes to the caller.
 */
export async function buildSaveRequest(options: BuildSaveRequestOptions): Promise<void> {
  const { repository, label, onFailure, onSuccess } = options;
  let request: SurveySaveRequest;
  try {
    request = assembleSaveRequest(options);
    void logDebug(`######################## saveRequest: ${SurveySaveRequest.toText(request)}`);
  } catch (error) {
    void logError(`${label} 실패: ${describeError(error)}`);
    onFailure(describeError(error));
    return;
  }
  try {
    await repository.saveSurveyDraft(request);
  } catch (error) {
    void logError(`${label} 실패: ${describeError(error)}`);
    onFailure(describeError(error));
    return;
  }
  void logDebug(`${label} 완료`);
  onSuccess();
}
