// Medians, maxima and budgets of the interaction bench, and the table it prints.
import { median } from './summary.mjs';

export const interactionBudgets = {
  /** Median of every interaction. */
  interactionMs: 100,
  /** Median of a switch to a tab that was shown before. */
  repeatTabMs: 50,
  /** The longest task during an interaction, in the median run. */
  longTaskMs: 200,
  /** The course page's first module, after the one-second minimum that starts with its contents. */
  firstModuleAfterMinimumMs: 200,
};

export const firstModuleRow = 'course page: first module after the minimum';
/** A tap that changes nothing: what this machine takes to answer any tap with a frame. */
export const floorRow = 'a tap on nothing (floor)';
/** A tap whose handler recolours one small box: the least any visible answer to a tap costs. */
export const repaintFloorRow = 'a tap that repaints one box (floor)';
/** From the tap until the course contents have arrived: the minimum cannot start before. */
export const contentsRow = 'course page: tap to its contents';
/** From the contents until the last module has answered: the page cannot be published before. */
export const modulesRow = 'course page: contents to its last module';

function budgetOf(name) {
  if ([contentsRow, modulesRow, floorRow, repaintFloorRow].includes(name)) return undefined;
  if (name === firstModuleRow) return interactionBudgets.firstModuleAfterMinimumMs;
  if (/^tab .*: repeat$/.test(name)) return interactionBudgets.repeatTabMs;
  return interactionBudgets.interactionMs;
}

/**
 * `runs`: one list per run of `{ name, ms, longestTaskMs, firstModuleMs?, contentsMs?, modulesMs? }`, in the
 * same order each run. A row is within budget when its median is and when the longest task of its
 * median run is: one run that the machine disturbed (another process, a collection) must not
 * decide, any more than it decides a median.
 */
export function summarizeInteractions(runs) {
  const byName = new Map();
  const add = (name, ms, longestTaskMs) => {
    if (!byName.has(name)) byName.set(name, { ms: [], longestTaskMs: [] });
    byName.get(name).ms.push(ms);
    if (longestTaskMs !== undefined) byName.get(name).longestTaskMs.push(longestTaskMs);
  };
  for (const run of runs) {
    for (const result of run) {
      add(result.name, result.ms, result.longestTaskMs);
      if (result.contentsMs !== undefined) add(contentsRow, result.contentsMs);
      if (result.modulesMs !== undefined) add(modulesRow, result.modulesMs);
      if (result.firstModuleMs !== undefined) add(firstModuleRow, result.firstModuleMs);
    }
  }
  const rows = [...byName].map(([name, values]) => {
    const budgetMs = budgetOf(name);
    const medianMs = median(values.ms);
    const tasks = values.longestTaskMs;
    const longestTaskMs = tasks.length > 0 ? median(tasks) : undefined;
    return {
      name,
      medianMs,
      maxMs: Math.max(...values.ms),
      budgetMs,
      longestTaskMs,
      maxTaskMs: tasks.length > 0 ? Math.max(...tasks) : undefined,
      isWithinBudget:
        (budgetMs === undefined || medianMs <= budgetMs) &&
        (longestTaskMs === undefined || longestTaskMs <= interactionBudgets.longTaskMs),
    };
  });
  return {
    runs: runs.length,
    budgets: interactionBudgets,
    rows,
    withinBudget: rows.every((row) => row.isWithinBudget),
    results: runs,
  };
}

export function formatInteractionTable(summary) {
  const figure = (value) => (value === undefined ? '' : value.toFixed(0));
  const rows = [
    ['interaction', 'median', 'max', 'budget', 'longest task', '(max)', ''],
    ...summary.rows.map((row) => [
      row.name,
      figure(row.medianMs),
      figure(row.maxMs),
      row.budgetMs === undefined ? '-' : String(row.budgetMs),
      figure(row.longestTaskMs),
      figure(row.maxTaskMs),
      row.isWithinBudget ? '' : 'OVER',
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) =>
    row
      .map((cell, column) =>
        (column === 0 ? cell.padEnd : cell.padStart).call(cell, widths[column]),
      )
      .join('  ')
      .trimEnd();
  return [
    `interactions (ms), ${summary.runs} runs; longest task: in the median run (budget ${summary.budgets.longTaskMs}), and the longest of all runs`,
    ...rows.map(line),
  ].join('\n');
}
