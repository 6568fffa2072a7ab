// Medians, ratios and budgets of the start-up bench, and the table it prints.

export const budgets = {
  /** First app frame over the blank page's first frame. */
  firstFrameRatio: { limit: 1.5, aim: 1.2 },
  /** gzip kB (1000 bytes) of JavaScript loaded before the load event. */
  scriptKbBeforeLoad: { limit: 150, aim: 120 },
};

/** The middle value; the mean of the two middle values for an even count. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function pageSummary(runs) {
  return {
    firstFrameMs: median(runs.map((run) => run.firstFrame)),
    fcpMs: median(runs.map((run) => run.fcp)),
    loadMs: median(runs.map((run) => run.load)),
    scriptKbBeforeLoad: median(runs.map((run) => run.scriptGzipBytes)) / 1000,
    scriptFilesBeforeLoad: median(runs.map((run) => run.scripts.length)),
  };
}

export function summarize(appRuns, blankRuns) {
  const app = pageSummary(appRuns);
  const blank = pageSummary(blankRuns);
  const firstFrameRatio = app.firstFrameMs / blank.firstFrameMs;
  const fcpRatio = app.fcpMs / blank.fcpMs;
  const withinBudget =
    firstFrameRatio <= budgets.firstFrameRatio.limit &&
    app.scriptKbBeforeLoad <= budgets.scriptKbBeforeLoad.limit;
  return {
    runs: appRuns.length,
    budgets,
    app,
    blank,
    firstFrameRatio,
    fcpRatio,
    withinBudget,
    appRuns,
    blankRuns,
  };
}

export function formatTable(result) {
  const { app, blank, budgets: b } = result;
  const rows = [
    ['', 'app', 'blank', 'app/blank', 'budget (aim)'],
    [
      'first app frame (ms)',
      app.firstFrameMs.toFixed(0),
      blank.firstFrameMs.toFixed(0),
      result.firstFrameRatio.toFixed(2),
      `${b.firstFrameRatio.limit}x (${b.firstFrameRatio.aim}x)`,
    ],
    [
      'first contentful paint (ms)',
      app.fcpMs.toFixed(0),
      blank.fcpMs.toFixed(0),
      result.fcpRatio.toFixed(2),
      '',
    ],
    ['load event (ms)', app.loadMs.toFixed(0), blank.loadMs.toFixed(0), '', ''],
    [
      'JS before load (kB gzip)',
      app.scriptKbBeforeLoad.toFixed(1),
      blank.scriptKbBeforeLoad.toFixed(1),
      '',
      `${b.scriptKbBeforeLoad.limit} (${b.scriptKbBeforeLoad.aim})`,
    ],
    [
      'JS files before load',
      String(app.scriptFilesBeforeLoad),
      String(blank.scriptFilesBeforeLoad),
      '',
      '',
    ],
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) =>
    row
      .map((cell, column) =>
        (column === 0 ? cell.padEnd : cell.padStart).call(cell, widths[column]),
      )
      .join('  ');
  return [`medians of ${result.runs} interleaved runs`, ...rows.map(line)].join('\n');
}
