// `BENCH_PROFILE=1 BENCH_ONLY=interactions npm run bench`: one interaction run on an unminified
// build with the DevTools protocol's CPU profiler on around each interaction and a trace over the
// whole run. Writes dist-bench/profile/*.cpuprofile (DevTools opens them) and trace.json, and
// prints per interaction the functions with the most self time (by source file and line) and the main
// thread's time by trace event, layouts forced by script apart.

import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];
// Trace events in which script runs: a layout or style pass inside one was forced by it.
const scriptEvents = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.callFunction',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'V8.Execute',
]);
/**
 * Only these names can get the forced label in traceTimes, when an event from scriptEvents
 * encloses them at any depth.
 */
const renderEvents = new Set(['Layout', 'UpdateLayoutTree']);

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's mappings: per generated line, [column, source, line, column] segments. */
function decodeMappings(mappings) {
  const lines = [];
  // Running totals of the four fields, since each segment stores differences from the one before
  // it.
  const state = [0, 0, 0, 0];
  for (const text of mappings.split(';')) {
    const segments = [];
    // Only the generated column starts over on each line; source, source line and source column
    // carry on through the whole map.
    state[0] = 0;
    for (const segment of text.split(',')) {
      if (segment === '') continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = base64.indexOf(char);
        // Each character holds five bits, lowest first, and bit 32 says that more follow. "gB"
        // gives digits 32 and 1, so 0 + (1 << 5) = 32.
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          // The lowest bit is the sign: 32 becomes 16, and "D" (3) becomes -1.
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (values.length < 4) continue;
      for (let i = 0; i < 4; i++) state[i] += values[i];
      // A copy, because the next segment changes `state` in place.
      segments.push([...state]);
    }
    // Pushed even when empty, so that an index in `lines` stays the generated line number.
    lines.push(segments);
  }
  return lines;
}

/** Source file and line of a place in the built chunks, through their source maps. */
export function sourcePlaces(bundleDir) {
  const maps = new Map();
  const assets = join(bundleDir, 'assets');
  for (const name of readdirSync(assets)) {
    if (!name.endsWith('.js.map')) continue;
    const map = JSON.parse(readFileSync(join(assets, name), 'utf8'));
    // Keyed by the chunk's file name, which is what the lookup cuts from the end of a script's
    // URL.
    maps.set(name.slice(0, -'.map'.length), {
      sources: map.sources,
      lines: decodeMappings(map.mappings),
    });
  }
  return (url, line, column) => {
    const name = url.slice(url.lastIndexOf('/') + 1);
    const map = maps.get(name);
    // The profiler's line numbers count from zero, as do the decoded lines, so no shift is needed.
    const segments = map?.lines[line];
    if (!segments?.length) return name;
    let found = segments[0];
    // Segments run by rising column, so the last one at or before the column wins: with segments
    // at 0, 10 and 40, column 25 takes the one at 10. A column before the first segment falls back
    // to that one.
    for (const segment of segments) if (segment[0] <= column) found = segment;
    const source = map.sources[found[1]].replace(/^(\.\.\/)+/, '');
    // Code from a package is reduced to the package's name, scope included, so its functions of
    // the same name add up in one row.
    const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
    return inPackage ? inPackage[1] : `${source}:${found[2] + 1}`;
  };
}

/** Self time in ms per function (by name and source module) in [from, to] (µs), most first. */
export function selfTimes(profile, placeOf, from = -Infinity, to = Infinity) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const times = new Map();
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    // Advanced before the range check, because samples outside the range still move the clock.
    at += profile.timeDeltas[index];
    if (at < from || at > to) return;
    // A sample stands for the time until the next one. From a start of 1000 with deltas 100, 200
    // and 300, the samples fall at 1100, 1300 and 1600 and get 0.2, 0.3 and 0 ms.
    const delta = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const { functionName, url, lineNumber, columnNumber } = nodes.get(id).callFrame;
    const where = url ? placeOf(url, lineNumber, columnNumber) : '';
    // One function has a node for each call path that leads to it; the shared key joins them.
    const key = `${functionName || '(anonymous)'}  ${where}`;
    times.set(key, (times.get(key) ?? 0) + delta);
  });
  return [...times].sort((a, b) => b[1] - a[1]);
}

/**
 * The main thread's self time per trace event name in [from, to] (µs): an event's time less its
 * children's. Layout and style passes inside script were forced by it and count apart.
 */
export function traceTimes(events, thread, from, to) {
  // An event belongs to the range by its start and counts with its full duration. Of two that
  // start together the longer comes first, so a parent is opened before its child.
  const spans = events
    .filter(
      (event) =>
        event.ph === 'X' &&
        event.pid === thread.pid &&
        event.tid === thread.tid &&
        event.ts >= from &&
        event.ts <= to,
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = new Map();
  const add = (name, us) => totals.set(name, (totals.get(name) ?? 0) + us / 1000);
  const open = [];
  const close = () => {
    // The parent is charged with the full duration, the event itself only with what its children
    // left. A 10 ms FunctionCall around a 4 ms Layout ends as 6 ms of script and 4 ms of forced
    // layout.
    const { event, name, children } = open.pop();
    add(name, (event.dur ?? 0) - children);
    if (open.length > 0) open.at(-1).children += event.dur ?? 0;
  };
  for (const event of spans) {
    // Closing what ended by this event's start leaves just its enclosing events on the stack,
    // which the forced check below relies on.
    while (open.length > 0 && open.at(-1).event.ts + (open.at(-1).event.dur ?? 0) <= event.ts) {
      close();
    }
    const isForced =
      renderEvents.has(event.name) && open.some((outer) => scriptEvents.has(outer.event.name));
    const name = isForced ? `${event.name} (forced by script)` : event.name;
    open.push({ event, name, children: 0 });
  }
  while (open.length > 0) close();
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** Each interaction's longest Event Timing span on the thread: from its input to its frame. */
function interactionSpans(events, thread) {
  const begun = new Map();
  const spans = new Map();
  for (const event of events) {
    if (event.name !== 'EventTiming' || event.pid !== thread.pid) continue;
    if (event.ph === 'b') begun.set(event.id, event);
    if (event.ph !== 'e' || !begun.has(event.id)) continue;
    const start = begun.get(event.id);
    const { interactionId, type } = start.args.data;
    const span = { interactionId, type, from: start.ts, to: event.ts };
    const known = spans.get(interactionId);
    // Several events, such as pointerdown and click, can share one interaction id, and the longest
    // stands for it. Id 0 marks an event that is no interaction.
    if (interactionId > 0 && (!known || span.to - span.from > known.to - known.from)) {
      spans.set(interactionId, span);
    }
  }
  return [...spans.values()];
}

function mainThread(events) {
  const names = events.filter(
    (event) =>
      event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const count = (thread) =>
    events.filter((event) => event.pid === thread.pid && event.tid === thread.tid).length;
  // With more than one renderer main thread in the trace, the one with the most events is taken;
  // with none the result is undefined, and the report then finds no spans.
  return names
    .map((event) => ({ pid: event.pid, tid: event.tid }))
    .sort((a, b) => count(b) - count(a))[0];
}

async function readStream(cdp, handle) {
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    // Checked after appending, since the last chunk can still carry data.
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return text;
}

/**
 * "tab learning: repeat" becomes "tab-learning-repeat", fit for a file name.
 */
const slug = (name) => name.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '');
const ms = (value) => value.toFixed(1).padStart(7);

/**
 * Calls have an order: `onPage` starts the trace, `around` wraps each interaction and adds its
 * profile to the shared list, `finish` ends the trace and stores it, and only then can `report`
 * read it.
 */
export function profileHooks({ dir, bundleDir, top = 12 }) {
  mkdirSync(dir, { recursive: true });
  const profiles = [];
  let trace;
  return {
    async onPage(_page, cdp) {
      await cdp.send('Profiler.enable');
      // In microseconds, so about five samples per millisecond.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Tracing.start', {
        transferMode: 'ReturnAsStream',
        traceConfig: { includedCategories: traceCategories },
      });
      return {
        around: (name) => ({
          before: () => cdp.send('Profiler.start'),
          after: async () => {
            const { profile } = await cdp.send('Profiler.stop');
            profiles.push({ name, profile });
          },
        }),
        async finish() {
          // Listening starts before the trace is ended, so the completion event can't slip by.
          const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
          await cdp.send('Tracing.end');
          const { stream } = await done;
          trace = JSON.parse(await readStream(cdp, stream));
        },
      };
    },
    report() {
      // A trace is either an object holding the events or the bare array of them.
      const events = trace.traceEvents ?? trace;
      writeFileSync(join(dir, 'trace.json'), JSON.stringify(trace));
      const thread = mainThread(events);
      const placeOf = sourcePlaces(bundleDir);
      const spans = thread ? interactionSpans(events, thread) : [];
      const print = (title, rows) => {
        console.log(`  ${title}`);
        for (const [what, time] of rows.slice(0, top)) console.log(`${ms(time)}  ${what}`);
      };
      const together = { script: new Map(), thread: new Map(), count: 0 };
      const addUp = (into, rows) => {
        for (const [what, time] of rows) into.set(what, (into.get(what) ?? 0) + time);
      };
      profiles.forEach(({ name, profile }, index) => {
        writeFileSync(
          join(dir, `${String(index).padStart(2, '0')}-${slug(name)}.cpuprofile`),
          JSON.stringify(profile),
        );
        const window = (profile.endTime - profile.startTime) / 1000;
        // Profile and trace times are compared directly, both in microseconds; a span has to lie
        // wholly within the profile to count as its interaction.
        const longest = spans
          .filter((span) => span.from >= profile.startTime && span.to <= profile.endTime)
          .sort((a, b) => b.to - b.from - (a.to - a.from))[0];
        if (!longest) {
          console.log(`\n== ${name}: no interaction (${window.toFixed(0)} ms profiled)`);
          print('script until settled (self time, ms):', selfTimes(profile, placeOf));
          return;
        }
        const { from, to } = longest;
        console.log(
          `\n== ${name}: ${((to - from) / 1000).toFixed(0)} ms from ${longest.type} to its frame`,
        );
        const script = selfTimes(profile, placeOf, from, to);
        const main = traceTimes(events, thread, from, to);
        print('script (self time, ms):', script);
        print('main thread (self time by trace event, ms):', main);
        print('afterwards, until settled (script self time, ms):', selfTimes(profile, placeOf, to));
        if (/^tab .*: repeat$/.test(name)) {
          // Adds the full rows, not just the `top` printed ones, so that a function small in each
          // switch can still rank in the sum.
          addUp(together.script, script);
          addUp(together.thread, main);
          together.count += 1;
        }
      });
      if (together.count > 0) {
        const sorted = (map) => [...map].sort((a, b) => b[1] - a[1]);
        console.log(`\n== ${together.count} repeat tab switches together, input to frame`);
        print('script (self time, ms):', sorted(together.script));
        print('main thread (self time by trace event, ms):', sorted(together.thread));
      }
      console.log(`\nprofiles and trace written to ${dir}`);
    },
  };
}
