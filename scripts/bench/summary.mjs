// Medians, ratios and budgets of the start-up bench, and the table it prints.

export const budgets = {
  /** First app frame over the blank page's first frame. */
  firstFrameRatio: { limit: 1.5, aim: 1.2 },
  /** gzip kB (1000 bytes) of JavaScript loaded before the load event. */
  scriptKbBeforeLoad: { limit: 150, aim: 120 },
  /** gzip kB of the entry chunk alone. */
  entryChunkKb: { limit: 130 },
};

/** Packages that only later screens need: the entry chunk must not carry them. */
export const laterPackages = ['dompurify', 'axios', 'lottie-web'];

/**
 * The doors the entry chunk must not take: a feature's index (the root chain takes a feature's
 * routes, and a door only where it truly needs one) or any index of the design system (its
 * parts are taken from the modules that define them).
 */
export function misplacedIndexes(moduleIds, root) {
  return moduleIds
    .map((id) => id.replaceAll('\\', '/'))
    .map((path) => (path.startsWith(root) ? path.slice(root.length + 1) : path))
    .filter((path) => /^src\/(features\/[^/]+|design_system(\/.+)?)\/index\.tsx?$/.test(path))
    .sort();
}

/** Rendered sizes of a chunk's modules, summed by package (node_modules) or source folder. */
export function entryChunkParts(modules, root) {
  const sizes = new Map();
  for (const [id, module] of Object.entries(modules)) {
    const path = id.replaceAll('\\', '/');
    const inPackage = path.lastIndexOf('/node_modules/');
    let part;
    if (inPackage >= 0) {
      const names = path.slice(inPackage + '/node_modules/'.length).split('/');
      part = names[0].startsWith('@') ? `${names[0]}/${names[1]}` : names[0];
    } else {
      const relative = path.startsWith(root) ? path.slice(root.length + 1) : path;
      part = relative.split('/').slice(0, 3).join('/');
    }
    sizes.set(part, (sizes.get(part) ?? 0) + module.renderedLength);
  }
  return [...sizes]
    .map(([part, bytes]) => ({ part, kb: Math.round(bytes / 100) / 10 }))
    .sort((a, b) => b.kb - a.kb);
}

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

export function summarize(appRuns, blankRuns, entryChunk) {
  const app = pageSummary(appRuns);
  const blank = pageSummary(blankRuns);
  const firstFrameRatio = app.firstFrameMs / blank.firstFrameMs;
  const fcpRatio = app.fcpMs / blank.fcpMs;
  const misplaced = laterPackages.filter((name) =>
    entryChunk?.parts.some((part) => part.part === name),
  );
  const indexes = entryChunk?.indexes ?? [];
  const withinBudget =
    firstFrameRatio <= budgets.firstFrameRatio.limit &&
    app.scriptKbBeforeLoad <= budgets.scriptKbBeforeLoad.limit &&
    (entryChunk?.gzipKb ?? 0) <= budgets.entryChunkKb.limit &&
    misplaced.length === 0 &&
    indexes.length === 0;
  return {
    runs: appRuns.length,
    budgets,
    app,
    blank,
    firstFrameRatio,
    fcpRatio,
    withinBudget,
    entryChunk: entryChunk && { ...entryChunk, misplaced },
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
      'entry chunk (kB gzip)',
      result.entryChunk ? result.entryChunk.gzipKb.toFixed(1) : '-',
      '',
      '',
      String(b.entryChunkKb.limit),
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
  const lines = [`medians of ${result.runs} interleaved runs`, ...rows.map(line)];
  if (result.entryChunk) {
    const largest = result.entryChunk.parts
      .slice(0, 10)
      .map((part) => `${part.part} ${part.kb}`)
      .join(', ');
    lines.push(`entry chunk ${result.entryChunk.file} (kB before minification): ${largest}`);
    if (result.entryChunk.misplaced.length > 0) {
      lines.push(`entry chunk carries ${result.entryChunk.misplaced.join(', ')}`);
    }
    if (result.entryChunk.indexes.length > 0) {
      lines.push(`entry chunk takes the doors ${result.entryChunk.indexes.join(', ')}`);
    }
  }
  return lines.join('\n');
}
