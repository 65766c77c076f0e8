// What a service process's CPU profile (`BENCH_PROFILE=<folder> npm run bench`) shows of one endpoint's
// requests:
//   npx tsx bench/cpuProfile.ts <file.cpuprofile> [--during=storeSqlite,storePostgres] [--count=<n>] [--top=25]
// The stretches measured are those in which a function named by --during ran (apart from each other by a
// second or more without it), so the start, the warm-up and the bare server's runs between the service's
// are left out; by default the functions that store a batch of saves, which only the save runs call.
// Printed: the stretches, the main thread's busy time in them (every sample but "(idle)"; time blocked in
// a call, such as a sync to disk, counts as busy), per request when --count gives how many were answered
// in them (for the saves, the records stored that the bench prints), then the self time of the costliest
// functions, the same by package or part of Node, and the inclusive time of the service's own functions.
import { readFileSync } from 'node:fs';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const [file, ...flags] = process.argv.slice(2);
if (!file) throw new Error('usage: npx tsx bench/cpuProfile.ts <file.cpuprofile> [--during=f] [--count=n]');
const flag = (name: string) => flags.find((f) => f.startsWith(`--${name}=`))?.split('=')[1];
const marks = (flag('during') ?? 'storeSqlite,storePostgres').split(',');
const count = Number(flag('count') ?? 0);
const top = Number(flag('top') ?? 25);

const profile = JSON.parse(readFileSync(file, 'utf8')) as Profile;
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const parent = new Map<number, number>();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const stackOf = (id: number) => {
  const stack: ProfileNode[] = [];
  for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) stack.push(byId.get(at)!);
  return stack;
};

// Each sample's time: from it to the next (the last one gets the one before's).
const times: number[] = [];
let t = profile.startTime;
for (const delta of profile.timeDeltas) times.push((t += delta));
const weight = (i: number) => (times[i + 1] ?? times[i]! + profile.timeDeltas[i]!) - times[i]!;

const marked = profile.samples.map((id) => stackOf(id).some((n) => marks.includes(n.callFrame.functionName)));
const stretches: [number, number][] = [];
profile.samples.forEach((_, i) => {
  if (!marked[i]) return;
  const last = stretches.at(-1);
  if (last && times[i]! - last[1] < 1e6) last[1] = times[i]!;
  else stretches.push([times[i]!, times[i]!]);
});
const within = (i: number) => stretches.some(([from, to]) => times[i]! >= from && times[i]! <= to);

const where = (n: ProfileNode) => {
  const url = n.callFrame.url;
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(url)?.[1];
  if (pkg) return pkg;
  if (url.startsWith('node:')) return url.replace(/^node:(internal\/)?/, 'node:');
  if (url.includes('dist/server')) return `service:${n.callFrame.lineNumber + 1}`;
  return url || 'native';
};
const self = new Map<string, number>();
const inclusive = new Map<string, number>();
let busy = 0;
let all = 0;
profile.samples.forEach((id, i) => {
  if (!within(i)) return;
  const w = weight(i);
  all += w;
  const stack = stackOf(id);
  const leaf = stack[0]!;
  if (leaf.callFrame.functionName === '(idle)') return;
  busy += w;
  const name = `${leaf.callFrame.functionName || '(anonymous)'} ${where(leaf)}`;
  self.set(name, (self.get(name) ?? 0) + w);
  const seen = new Set<string>();
  for (const n of stack) {
    if (!n.callFrame.url.includes('dist/server')) continue;
    const step = `${n.callFrame.functionName || '(anonymous)'} ${where(n)}`;
    if (seen.has(step)) continue;
    seen.add(step);
    inclusive.set(step, (inclusive.get(step) ?? 0) + w);
  }
});

const ms = (us: number) => `${(us / 1000).toFixed(0)} ms`;
const share = (us: number) => `${((us / busy) * 100).toFixed(1).padStart(5)} %`;
console.log(
  `${stretches.length} stretches of ${marks.join('/')}: ` +
    stretches.map(([from, to]) => `${((to - from) / 1e6).toFixed(1)} s`).join(', '),
);
console.log(`busy ${ms(busy)} of ${ms(all)} (${((busy / all) * 100).toFixed(1)} %)`);
if (count) console.log(`${(busy / count).toFixed(1)} µs of the main thread per request (${count} requests)`);
const list = (title: string, entries: Map<string, number>) => {
  console.log(`\n${title}`);
  for (const [name, us] of [...entries].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(`${share(us)} ${count ? `${(us / count).toFixed(1).padStart(6)} µs` : ''}  ${name}`);
};
list('self time', self);
const byPlace = new Map<string, number>();
for (const [name, us] of self) {
  const place = name.slice(name.lastIndexOf(' ') + 1).replace(/^service:\d+$/, 'service');
  byPlace.set(place, (byPlace.get(place) ?? 0) + us);
}
list('self time by place', byPlace);
list("inclusive time of the service's own functions", inclusive);
