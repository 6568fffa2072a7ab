// Demo surveys, in the survey back end's wire format. Every question kind is here; text
// questions carry one option, whose id goes with a typed answer.

/** The account that is offered no survey and has no notices. */
export const emptyCommunityUserId = 'empty01';

export type FakeOption = {
  surveyQestnOptnUid: string;
  surveyQestnUid: string;
  optnCn: string;
  sortOrdr: number;
  isUse: boolean;
};

/**
 * The option count limits and their message stay null unless a question's input sets them;
 * isMultiChoice is a separate flag from the kind, so the two can disagree.
 */
export type FakeQuestion = {
  surveyQestnUid: string;
  surveyUid: string;
  qestnNo: string;
  sortOrdr: number;
  qestnSj: string;
  dcCn: string | null;
  /** "A" single select, "B" multiple select, "C" O/X, "D" short answer. */
  surveyQestnTyCd: 'A' | 'B' | 'C' | 'D';
  multiChoiceMinCo: number | null;
  multiChoiceMaxCo: number | null;
  multiChoiceMsg: string | null;
  isEssntl: boolean;
  isMultiChoice: boolean;
  isUse: boolean;
  options: FakeOption[];
};

export type FakeSurvey = {
  surveyUid: string;
  cntryCode: string;
  surveyId: string;
  surveySj: string;
  surveyDcCn: string;
  surveySttusCd: 'D' | 'A' | 'C';
  beginDt: string;
  endDt: string;
  registerUid: string;
  registDt: string;
  updusrUid: string;
  pageQestnCo: number;
  /** Absent questions: the detail carries no "questions" key at all. */
  questions: FakeQuestion[] | undefined;
};

/**
 * The short form the demo data is written in: number, title, kind and plain option texts are
 * required, and any other wire field may be given to replace the default that questions() fills
 * in.
 */
type QuestionInput = Partial<Omit<FakeQuestion, 'options'>> & {
  no: number;
  title: string;
  kind: FakeQuestion['surveyQestnTyCd'];
  options: string[];
};

/**
 * Builds wire records from the short inputs. Ids derive from the survey id and the question
 * number, so a number must not repeat within a survey: question 2 of SV-1001 becomes SV-1001-Q2
 * and its options SV-1001-Q2-O1 to SV-1001-Q2-O4.
 */
function questions(surveyUid: string, inputs: QuestionInput[]): FakeQuestion[] {
  // What is left in rest holds wire fields only, and it is spread after the defaults so that it
  // wins. The first question of SV-1002 has kind "B", which gives isMultiChoice true, and its own
  // false then replaces that. Spread before the defaults, it would have no effect on them.
  return inputs.map(({ no, title, kind, options, ...rest }) => {
    const uid = `${surveyUid}-Q${no}`;
    return {
      surveyQestnUid: uid,
      surveyUid,
      qestnNo: String(no),
      sortOrdr: no,
      qestnSj: title,
      dcCn: null,
      surveyQestnTyCd: kind,
      multiChoiceMinCo: null,
      multiChoiceMaxCo: null,
      multiChoiceMsg: null,
      isEssntl: true,
      isMultiChoice: kind === 'B',
      isUse: true,
      options: options.map((optnCn, index) => ({
        surveyQestnOptnUid: `${uid}-O${index + 1}`,
        surveyQestnUid: uid,
        optnCn,
        sortOrdr: index + 1,
        isUse: true,
      })),
      ...rest,
    };
  });
}

/**
 * Undefined items are kept apart from an empty list: undefined stays undefined, which
 * JSON.stringify leaves out, while [] would be sent as an empty "questions" array.
 */
function survey(
  surveyUid: string,
  surveySj: string,
  surveyDcCn: string,
  items: QuestionInput[] | undefined,
): FakeSurvey {
  return {
    surveyUid,
    cntryCode: 'KR',
    surveyId: surveyUid.toLowerCase(),
    surveySj,
    surveyDcCn,
    surveySttusCd: 'A',
    beginDt: '2026-03-01 00:00:00',
    endDt: '2026-12-31 23:59:59',
    registerUid: 'admin',
    registDt: '2026-02-20 10:00:00',
    updusrUid: 'admin',
    pageQestnCo: 10,
    questions: items === undefined ? undefined : questions(surveyUid, items),
  };
}

export const demoSurveys: readonly FakeSurvey[] = [
  survey(
    'SV-1001',
    'Store experience survey',
    'Tell us how the spring launch went in your store.',
    [
      {
        no: 1,
        title: 'How busy was your store this week?',
        kind: 'A',
        options: ['Quiet', 'Normal', 'Busy'],
      },
      {
        no: 2,
        title: 'Which products did customers ask about?',
        kind: 'B',
        options: ['Serum', 'Toner', 'Cushion', 'Lip tint'],
        multiChoiceMinCo: 1,
        multiChoiceMaxCo: 2,
        multiChoiceMsg: 'Choose up to 2',
      },
      { no: 3, title: 'Did the new display arrive on time?', kind: 'C', options: ['O', 'X'] },
      {
        no: 4,
        title: 'What would help you sell more?',
        kind: 'D',
        options: [''],
        isEssntl: false,
        dcCn: 'A few words are enough.',
      },
    ],
  ),
  survey('SV-1002', 'Training feedback', 'Two minutes on the last product course.', [
    // Coded as multiple select, yet offered as a single choice.
    {
      no: 1,
      title: 'Which part of the course helped most?',
      kind: 'B',
      isMultiChoice: false,
      options: ['Videos', 'Quizzes', 'Store practice'],
    },
    {
      no: 2,
      title: 'Which topics should come next?',
      kind: 'B',
      options: ['Skin care', 'Make-up', 'Fragrance', 'Men', 'Gift sets'],
    },
    { no: 3, title: 'Anything else?', kind: 'D', options: [''] },
  ]),
  survey('SV-1003', 'Coming soon', 'The questions are still being written.', undefined),
];

/**
 * Any id but the empty account's, even an unknown one, gets the same shared array, so callers must
 * not change its records.
 */
export function surveysFor(userId: string): readonly FakeSurvey[] {
  return userId === emptyCommunityUserId ? [] : demoSurveys;
}

/** The survey list's item: the survey without its questions, counted. */
export function surveyListItem(survey: FakeSurvey) {
  // Questions and page size are taken out by name; a field added to FakeSurvey later will show up
  // in the list item unless it is taken out here too.
  const { questions: items, pageQestnCo: _perPage, ...rest } = survey;
  // The count comes from the questions themselves: 4 for SV-1001, 3 for SV-1002, and 0 for
  // SV-1003, whose questions are undefined.
  return { ...rest, totalQuestion: items?.length ?? 0 };
}
