// What fills the long tasks of a Chromium trace (one recorded by `TRACE=<folder> npx tsx bench/pageTasks.ts`,
// or any trace saved from the browser's performance panel):
//   npx tsx bench/traceTasks.ts <trace.json> [over ms] [--callers] [--tree=depth]   (default: over 50 ms)
// Printed for each task of a page's main thread longer than the bound: its start (from the first task) and
// length, the timeline's own steps inside it (script evaluation and calls with their file, style, layout,
// paint, collection) and the functions the sampling profiler saw most, by their own time (with --callers,
// also by their time with what they called, and with --tree the calls from the top down to that depth:
// build the app unminified to read its names there, `APP_DIR=dist/app-plain npx vite build --minify false`).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      url?: string;
      functionName?: string;
      startTime?: number;
      cpuProfile?: {
        nodes?: { id: number; parent?: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
        samples?: number[];
      };
      timeDeltas?: number[];
      stackTrace?: { url: string; functionName: string; lineNumber: number }[];
    };
    beginData?: { url?: string; stackTrace?: { url: string; functionName: string; lineNumber: number }[] };
  };
}

/** The timeline steps worth naming inside a task; the rest are added up as "other". */
const STEPS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'V8.GC_MARK_COMPACTOR',
  'RunMicrotasks',
  'HitTest',
  'ResourceReceivedData',
]);

const short = (url: string | undefined) => (url ? url.replace(/^.*\//, '').replace(/\?.*$/, '') : '');

export interface LongTask {
  start: number;
  duration: number;
  steps: { name: string; ms: number }[];
  functions: { name: string; ms: number }[];
  /** Functions by their time with what they called (each counted once a sample). */
  callers: { name: string; ms: number }[];
  /** The calls from the task's start down, each with its time and what it called. */
  tree: CallNode;
}

interface CallNode {
  name: string;
  ms: number;
  calls: Map<string, CallNode>;
}

/** The long tasks of the busiest renderer main thread of the trace, in order. */
export function longTasks(events: TraceEvent[], overMs = 50): LongTask[] {
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (!mainThreads.has(key) || e.ph !== 'X') continue;
    (byThread.get(key) ?? byThread.set(key, []).get(key)!).push(e);
  }
  const busy = (list: TraceEvent[]) =>
    list.filter((e) => e.name === 'RunTask').reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const [thread, list] = [...byThread.entries()].sort((a, b) => busy(b[1]) - busy(a[1]))[0] ?? [];
  if (!thread || !list) return [];
  list.sort((a, b) => a.ts - b.ts);
  const samples = profileSamples(events, thread);
  const tasks = list.filter((e) => e.name === 'RunTask');
  const first = tasks[0]?.ts ?? 0;
  return tasks
    .filter((task) => (task.dur ?? 0) / 1000 > overMs)
    .map((task) => {
      const end = task.ts + task.dur!;
      const inside = list.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
      // Each step counts its own time only: the time of the named steps inside it is taken off.
      const steps = new Map<string, number>();
      const named = inside.filter((e) => STEPS.has(e.name));
      for (const e of named) {
        const within = named.filter(
          (other) => other !== e && other.ts >= e.ts && other.ts + (other.dur ?? 0) <= e.ts + (e.dur ?? 0),
        );
        // Only the outermost of the steps inside take their time off (nested ones are inside those).
        const outer = within.filter(
          (w) => !within.some((o) => o !== w && w.ts >= o.ts && w.ts + (w.dur ?? 0) <= o.ts + (o.dur ?? 0)),
        );
        const own = (e.dur ?? 0) - outer.reduce((sum, w) => sum + (w.dur ?? 0), 0);
        const where = short(e.args?.data?.url ?? e.args?.beginData?.url);
        const label = where ? `${e.name} ${where}` : e.name;
        steps.set(label, (steps.get(label) ?? 0) + own);
      }
      const counted = [...steps.values()].reduce((sum, v) => sum + v, 0);
      steps.set('other', (task.dur ?? 0) - counted);
      const functions = new Map<string, number>();
      const callers = new Map<string, number>();
      const tree: CallNode = { name: 'task', ms: 0, calls: new Map() };
      for (const sample of samples)
        if (sample.ts >= task.ts && sample.ts < end) {
          let node = tree;
          node.ms += sample.ms;
          for (const frame of [...sample.stack].reverse()) {
            let next = node.calls.get(frame);
            if (!next) node.calls.set(frame, (next = { name: frame, ms: 0, calls: new Map() }));
            next.ms += sample.ms;
            node = next;
          }
          functions.set(sample.frame, (functions.get(sample.frame) ?? 0) + sample.ms);
          for (const frame of new Set(sample.stack.slice(1)))
            callers.set(frame, (callers.get(frame) ?? 0) + sample.ms);
        }
      const top = (map: Map<string, number>, n: number) =>
        [...map.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, n)
          .map(([name, value]) => ({ name, ms: value }));
      return {
        start: (task.ts - first) / 1000,
        duration: task.dur! / 1000,
        steps: top(steps, 10)
          .map((s) => ({ ...s, ms: s.ms / 1000 }))
          .filter((s) => s.ms >= 1),
        functions: top(functions, 12).filter((f) => f.ms >= 1),
        callers: top(callers, 25).filter((f) => f.ms >= 2 && !f.name.startsWith('(root)')),
        tree,
      };
    });
}

/**
 * The sampling profiler's samples on one thread: when, the function on top (with its file and line) and
 * every function below it on the stack, and the time until the next sample.
 */
function profileSamples(events: TraceEvent[], thread: string) {
  const samples: { ts: number; frame: string; stack: string[]; ms: number }[] = [];
  const profiles = new Map<
    string,
    { start: number; nodes: Map<number, { frame: string; parent?: number }>; last: number }
  >();
  for (const e of events) {
    // A profile is started on the thread it samples; its chunks come from the profiler's own thread.
    if (e.name === 'Profile' && e.id && `${e.pid}:${e.tid}` === thread)
      profiles.set(`${e.pid}:${e.id}`, { start: e.args?.data?.startTime ?? e.ts, nodes: new Map(), last: 0 });
    if (e.name !== 'ProfileChunk' || !e.id) continue;
    const profile = profiles.get(`${e.pid}:${e.id}`);
    if (!profile) continue;
    for (const node of e.args?.data?.cpuProfile?.nodes ?? []) {
      const { functionName, url, lineNumber } = node.callFrame;
      profile.nodes.set(node.id, {
        frame: `${functionName || '(anonymous)'} ${short(url)}:${lineNumber + 1}`,
        parent: node.parent,
      });
    }
    const ids = e.args?.data?.cpuProfile?.samples ?? [];
    const deltas = e.args?.data?.timeDeltas ?? [];
    let ts = profile.last || profile.start;
    ids.forEach((id, i) => {
      ts += deltas[i] ?? 0;
      const stack: string[] = [];
      for (let node = profile.nodes.get(id); node; node = node.parent ? profile.nodes.get(node.parent) : undefined)
        stack.push(node.frame);
      samples.push({ ts, frame: stack[0] ?? '?', stack, ms: 0 });
    });
    profile.last = ts;
  }
  // Each sample stands for the time until the next one.
  samples.sort((a, b) => a.ts - b.ts);
  for (let i = 0; i < samples.length - 1; i++) samples[i]!.ms = (samples[i + 1]!.ts - samples[i]!.ts) / 1000;
  return samples.filter((s) => !s.frame.startsWith('(idle)'));
}

/** The call tree to the given depth, each call of at least `minMs`. */
function printTree(node: CallNode, minMs: number, depth: number, indent = '      ') {
  for (const call of [...node.calls.values()].sort((a, b) => b.ms - a.ms)) {
    if (call.ms < minMs) break;
    console.log(`${indent}${call.ms.toFixed(1)} ${call.name}`);
    if (depth > 1) printTree(call, minMs, depth - 1, `${indent}  `);
  }
}

export function printLongTasks(file: string, overMs = 50, withCallers = false, treeDepth = 0) {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as TraceEvent[] | { traceEvents: TraceEvent[] };
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const tasks = longTasks(events, overMs);
  console.log(`${file}: ${tasks.length} task(s) over ${overMs} ms`);
  for (const task of tasks) {
    console.log(`  at ${task.start.toFixed(0)} ms: ${task.duration.toFixed(1)} ms`);
    console.log(`    steps: ${task.steps.map((s) => `${s.name} ${s.ms.toFixed(1)}`).join(', ')}`);
    console.log(`    functions: ${task.functions.map((f) => `${f.name} ${f.ms.toFixed(1)}`).join(', ')}`);
    if (withCallers)
      console.log(`    with callees: ${task.callers.map((f) => `${f.name} ${f.ms.toFixed(1)}`).join(', ')}`);
    if (treeDepth > 0) printTree(task.tree, 2, treeDepth);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const tree = process.argv.find((arg) => arg.startsWith('--tree='));
  const [file, over] = args;
  if (!file) throw new Error('usage: npx tsx bench/traceTasks.ts <trace.json> [over ms] [--callers] [--tree=depth]');
  printLongTasks(file, over ? Number(over) : 50, process.argv.includes('--callers'), tree ? Number(tree.slice(7)) : 0);
}
