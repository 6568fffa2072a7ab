// Medians and budgets of the scale bench, and the table it prints.
import { median } from './summary.mjs';

export const scaleBudgets = {
  /** The longest task while a screen opens at the large count. */
  openingTaskMs: 200,
  /** The longest frame while its list is swiped at the large count. */
  scrollFrameMs: 100,
  /** When its first item shows at the large count, over the time at the small count. */
  firstItemRatio: 2,
};

const figures = ['firstItemMs', 'longestTaskMs', 'longestFrameMs', 'nodes', 'screenful'];

/**
 * `runs`: one list per run of `{ kind, level, firstItemMs, longestTaskMs, longestFrameMs, nodes,
 * screenful }`. A screen is within budget when, at the large count, the medians of its longest
 * opening task and longest frame are within theirs, its first item shows no later than twice
 * the small count's, and its page holds no more elements than at the small count plus one
 * screenful of rows.
 */
export function summarizeScale(runs, screens) {
  const rows = screens.map((screen) => {
    const at = (level) => {
      const results = runs.flat().filter((r) => r.kind === screen.kind && r.level === level);
      return Object.fromEntries(
        figures.map((figure) => [
          figure,
          results.length === 0 ? Number.NaN : median(results.map((r) => r[figure])),
        ]),
      );
    };
    const small = at('small');
    const large = at('large');
    const nodeLimit = small.nodes + small.screenful;
    const over = [];
    if (!(large.longestTaskMs <= scaleBudgets.openingTaskMs)) over.push('task');
    if (!(large.longestFrameMs <= scaleBudgets.scrollFrameMs)) over.push('frame');
    if (!(large.firstItemMs <= small.firstItemMs * scaleBudgets.firstItemRatio)) {
      over.push('first item');
    }
    if (!(large.nodes <= nodeLimit)) over.push('nodes');
    return {
      kind: screen.kind,
      name: screen.name,
      counts: { small: screen.small, large: screen.large },
      small,
      large,
      nodeLimit,
      over,
      isWithinBudget: over.length === 0,
    };
  });
  return {
    runs: runs.length,
    budgets: scaleBudgets,
    rows,
    withinBudget: rows.every((row) => row.isWithinBudget),
    results: runs,
  };
}

const thousands = (value) =>
  Number.isFinite(value) ? Math.round(value).toLocaleString('en-US') : '-';

export function formatScaleTable(summary) {
  const pair = (row, figure, unit = '') =>
    `${thousands(row.small[figure])} / ${thousands(row.large[figure])}${unit}`;
  const lines = [
    [
      'screen',
      'N',
      'first item shown',
      'longest task',
      'longest frame scrolling',
      'DOM nodes (limit)',
      '',
    ],
    ...summary.rows.map((row) => [
      row.name,
      `${thousands(row.counts.small)} / ${thousands(row.counts.large)}`,
      pair(row, 'firstItemMs', ' ms'),
      pair(row, 'longestTaskMs', ' ms'),
      pair(row, 'longestFrameMs', ' ms'),
      `${pair(row, 'nodes')} (${thousands(row.nodeLimit)})`,
      row.isWithinBudget ? '' : `OVER: ${row.over.join(', ')}`,
    ]),
  ];
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const format = (line) =>
    line
      .map((cell, column) =>
        column <= 1 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  const b = summary.budgets;
  return [
    `scale (medians of ${summary.runs / 2} runs per count; small / large): at the large count a ` +
      `longest task of at most ${b.openingTaskMs} ms while opening, a longest frame of at most ` +
      `${b.scrollFrameMs} ms while swiping, the first item at most ${b.firstItemRatio}x the small ` +
      `count's, the page's elements at most the small count's plus a screenful of rows; the course ` +
      `page's first item is its first module after the one-second minimum`,
    ...lines.map(format),
  ].join('\n');
}
