// Medians, maxima and budgets of the interaction bench, and the table it prints.
import { median } from './summary.mjs';

export const interactionBudgets = {
  /** Median of every interaction. */
  interactionMs: 100,
  /** Median of a switch to a tab that was shown before. */
  repeatTabMs: 50,
  /** No long task longer than this during any interaction of any run. */
  longTaskMs: 200,
  /** The course page's first module, after the page's one-second minimum. */
  firstModuleAfterMinimumMs: 200,
};

export const firstModuleRow = 'course page: first module after the minimum';

function budgetOf(name) {
  if (name === firstModuleRow) return interactionBudgets.firstModuleAfterMinimumMs;
  if (/^tab .*: repeat$/.test(name)) return interactionBudgets.repeatTabMs;
  return interactionBudgets.interactionMs;
}

/** `runs`: one list per run of `{ name, ms, longestTaskMs, firstModuleMs? }`, same order each run. */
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
      if (result.firstModuleMs !== undefined) add(firstModuleRow, result.firstModuleMs);
    }
  }
  const rows = [...byName].map(([name, values]) => {
    const budgetMs = budgetOf(name);
    const medianMs = median(values.ms);
    const longestTaskMs = Math.max(0, ...values.longestTaskMs);
    return {
      name,
      medianMs,
      maxMs: Math.max(...values.ms),
      budgetMs,
      longestTaskMs,
      isWithinBudget: medianMs <= budgetMs && longestTaskMs <= interactionBudgets.longTaskMs,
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
  const rows = [
    ['interaction', 'median', 'max', 'budget', 'longest task', ''],
    ...summary.rows.map((row) => [
      row.name,
      row.medianMs.toFixed(0),
      row.maxMs.toFixed(0),
      String(row.budgetMs),
      row.name === firstModuleRow ? '' : row.longestTaskMs.toFixed(0),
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
    `interactions (ms), ${summary.runs} runs; a long task over ${summary.budgets.longTaskMs} ms in any run is over budget`,
    ...rows.map(line),
  ].join('\n');
}
