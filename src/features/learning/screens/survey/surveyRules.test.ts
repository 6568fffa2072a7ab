/*
 * Checks the survey rules without rendering: how a series of taps becomes the string that is sent,
 * and how stored answers are turned back into ids or text.
 */
import { ModuleSurveyQuestionType as Kind } from '@features/learning/data';
import { describe, expect, it } from 'vitest';
import { earlierSelection, earlierText, joinIds, selectionOfValue, tapChoice } from './surveyRules';
import { earlier, multiple, single, textArea } from './testKit';

/**
 * Replays the taps from an empty selection and joins the result: for a multiple choice [3, 1, 3]
 * goes [3], [3, 1], [1] and ends as `1`.
 */
const taps = (kind: Kind, ids: number[]) =>
  joinIds(ids.reduce<number[]>((selection, id) => tapChoice(kind, selection, id), []));

describe('choosing', () => {
  it.each([
    ['multiple: 3 then 1 keeps the order of the taps', Kind.multipleChoice, [3, 1], '3|1'],
    ['multiple: tapping 3 again leaves 1', Kind.multipleChoice, [3, 1, 3], '1'],
    ['multiple: tapping the only one again empties it', Kind.multipleChoice, [2, 2], ''],
    ['single: a second tap replaces the first', Kind.singleChoice, [1, 3], '3'],
    ['single: tapping the chosen one again keeps it', Kind.singleChoice, [2, 2], '2'],
  ])('%s', (_, kind, sequence, sent) => {
    expect(taps(kind, sequence)).toBe(sent);
  });
});

describe('reading answers back', () => {
  it.each([
    ['3|1', [3, 1]],
    ['', []],
    [undefined, []],
    ['2|x|4', [2, 4]],
    ['-1|5', [5]],
  ])('the bundle value %j selects %j', (value, ids) => {
    // `-1|5` gives [5] because negative ids are dropped together with unreadable parts.
    expect(selectionOfValue(value)).toEqual(ids);
  });

  it('an earlier choice that is no number stays in the list as -1, marking nothing', () => {
    // Unlike `selectionOfValue`, this reader does not filter, so the unreadable middle part keeps
    // its place.
    expect(earlierSelection(multiple({ answer: earlier('3|x|1') }))).toEqual([3, -1, 1]);
    expect(earlierSelection(single({ answer: [] }))).toEqual([]);
  });

  it('an earlier text with "|" in it reads back whole', () => {
    expect(earlierText(textArea({ answer: earlier('fast | light') }))).toBe('fast | light');
  });
});
