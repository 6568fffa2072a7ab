// The demo AI coach personas in the learning web service's own terms, and the choices of the
// add-coach and sales-report forms. Pictures are file names the learning media serve.

/** One form choice: the code goes out as a text of digits. */
export type FormOption = { value: string; label: string };

const options = (...labels: string[]): FormOption[] =>
  labels.map((label, i) => ({ value: String(i + 1), label }));

export const coachFormOptions = {
  gender: options('Male', 'Female'),
  ages: options('10s', '20s', '30s', '40s', '50s and over'),
  purpose: options('Design', 'Performance', 'Trends', 'Expert advice', 'Style'),
  interest: options('Value for money', 'Brand trust', 'Fun', 'Impact', 'Design'),
};

export const salesReportFormOptions = {
  gender: coachFormOptions.gender,
  ages: coachFormOptions.ages,
  purpose: coachFormOptions.purpose,
  budget: options('Under 300', '300 to 600', '600 to 900', 'Over 900'),
  tech: options('Beginner', 'Everyday user', 'Enthusiast'),
  sales: options('Bought', 'Thinking it over', 'Left without buying'),
};

export type CoachTalk = { index: number; text: string };

export type DemoCoach = {
  /** The key a coach is opened and rated by ("id" in the list, "auid" in the detail). */
  auid: number;
  /** The persona template ("aicoachid" in the list, "id" in the detail). */
  aicoachid: number;
  gender: number;
  /** The customer's age in years (the screens show it as "Age"); its decade is "ages_text". */
  ages: number;
  purpose: number;
  interest: number[];
  name: string;
  profile: string;
  image: string | null;
  /** Null: the service keeps no detail record for this coach. */
  detail: {
    analysis: string;
    talks: CoachTalk[];
    /** Demo course ids. */
    recommended: number[];
  } | null;
};

export const demoCoaches: readonly DemoCoach[] = [
  {
    auid: 31,
    aicoachid: 3,
    gender: 2,
    ages: 38,
    purpose: 2,
    interest: [1, 3, 5],
    name: 'Busy parent',
    profile: 'Wants one phone the whole family can share photos from.',
    image: 'coach-parent.svg',
    detail: {
      analysis:
        'Compares prices before visiting.\nCares about battery life and a sturdy case.\nDecides with a partner.',
      talks: [
        { index: 0, text: 'Ask how the family uses their phones today.' },
        { index: 1, text: 'Show the two-day battery with a live demo.' },
        { index: 2, text: 'Offer the family plan and a trade-in estimate.' },
      ],
      recommended: [101, 109, 108],
    },
  },
  {
    auid: 32,
    aicoachid: 5,
    gender: 1,
    ages: 27,
    purpose: 1,
    interest: [2],
    name: 'Photo lover',
    profile: 'Shoots every weekend and edits on the phone.',
    image: 'coach-photographer.svg',
    detail: {
      analysis: 'Knows the camera specs already.\nWants to see night shots.',
      talks: [
        { index: 0, text: 'Let them take a night shot in the dark corner.' },
        { index: 1, text: 'Compare the zoom with their current phone.' },
      ],
      recommended: [102],
    },
  },
  {
    auid: 33,
    aicoachid: 7,
    gender: 1,
    ages: 13,
    purpose: 3,
    interest: [4],
    name: 'First smartphone',
    profile: 'Buying a first phone with a parent.',
    // The one persona without a picture: the screens draw their own stand-in.
    image: null,
    detail: null,
  },
];

const labelOf = (list: FormOption[], code: number) =>
  list.find((option) => option.value === String(code))?.label ?? '';

/** The form's age choice an age falls in: "10s" up to "50s and over". */
const ageChoiceOf = (age: number) => Math.min(Math.max(Math.floor(age / 10), 1), 5);

/** The age a coach added through the form is given for its age choice: the middle of it. */
export const ageForChoice = (code: number) => code * 10 + 5;

export const genderText = (code: number) => labelOf(coachFormOptions.gender, code);
export const agesText = (age: number) => labelOf(coachFormOptions.ages, ageChoiceOf(age));
export const purposeText = (code: number) => labelOf(coachFormOptions.purpose, code);
export const interestText = (code: number) => labelOf(coachFormOptions.interest, code);

/** What a coach added through the form says, from its choices. */
export function addedCoachDetail(purpose: number): NonNullable<DemoCoach['detail']> {
  return {
    analysis: `Came in for ${purposeText(purpose).toLowerCase()}.`,
    talks: [{ index: 0, text: 'Ask what made them come in today.' }],
    recommended: [101],
  };
}

/** The demo courses a filed sales report recommends. */
export const salesReportCourses = [101, 103, 105, 106, 109];
