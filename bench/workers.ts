// The workers' ratio of the service benchmark (service.ts): how many times one process's reads a
// service of several processes serves, measured so that the figure is the service's and not the machine's.
//
// - The service's processes and the load generator run on separate cores (taskset): the idlest cores of
//   the machine when the measure starts, as many for the service as the larger count has processes (the
//   one-process service gets the same cores), and more for the load generator, which has a load thread
//   per core of its own; so neither takes CPU from the other, and the load's threads stay far from full.
// - Both services run at once on the same database, each warmed first (every process has compiled its
//   code and keeps its lists); their timed rounds alternate, one then the other, and the ratio printed is
//   the median of each round's ratio, so a busy moment of the machine falls on both sides of one ratio.
// - A bare node:http server of one and of as many processes, on the same cores and load, alternates with
//   them: its ratio is what the machine allows in that run.
// - Each side's CPU is read from /proc during each round (every process of the service, the load
//   generator's busiest thread, the database's server processes) and printed with the ratio, so that a
//   side that did not get its cores, or a load generator at its limit, shows.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';

/** Clock ticks of /proc's CPU times per second (USER_HZ, 100 on Linux). */
const TICKS_PER_SECOND = 100;
/** A load thread busier than this (cores) may have been the limit: the ratio is printed as doubtful. */
const LOAD_THREAD_LIMIT = 0.9;
/**
 * A run in which the server's processes waited for a core, while ready to serve, longer than this share
 * of the time measured the other work of the machine: its pair of runs is made again (at most REPEATS
 * times). One in which they sat idle that long was not given enough load, and is printed as such.
 */
const CROWDED = 0.1;
const IDLE = 0.1;
const REPEATS = 2;

/** CPU time (user and system, ticks) of a process with all its threads, or of one thread (`/proc/<pid>/task/<tid>`). */
function ticksOf(statPath: string): number {
  try {
    const stat = readFileSync(statPath, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return Number(fields[11]) + Number(fields[12]);
  } catch {
    return 0; // ended meanwhile
  }
}

/** A process and its descendants (a service's primary and the processes it started). */
export function processTree(pid: number): number[] {
  let children: number[] = [];
  try {
    children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    // ended meanwhile
  }
  return [pid, ...children.flatMap(processTree)];
}

/**
 * Nanoseconds a thread (`/proc/<pid>/task/<tid>`, or a process's main thread, `/proc/<pid>`) has run and
 * has waited on a run queue for a core while ready to run (its schedstat).
 */
function schedOf(path: string): { ran: number; waited: number } {
  try {
    const [ran, waited] = readFileSync(`${path}/schedstat`, 'utf8').split(' ').map(Number);
    return { ran: ran!, waited: waited! };
  } catch {
    return { ran: 0, waited: 0 }; // ended meanwhile
  }
}

function threadsOf(pid: number): Map<string, { ran: number; waited: number }> {
  try {
    return new Map(readdirSync(`/proc/${pid}/task`).map((tid) => [tid, schedOf(`/proc/${pid}/task/${tid}`)]));
  } catch {
    return new Map();
  }
}

export interface CpuUse {
  /** Cores each process used (all its threads), in the order given. */
  processes: number[];
  /**
   * The shares of the time the serving processes' main threads (a Node process's event loop) waited
   * for a core while ready to run, and sat with nothing to do (their means).
   */
  waited: number;
  idle: number;
  /** Cores the busiest thread of the process named for its threads used. */
  busiestThread: number;
}

/**
 * The CPU times of processes (`serving` those whose main threads serve), and of one process's threads,
 * from now until `since()`.
 */
export class CpuSample {
  private readonly at = performance.now();
  private readonly ticks: number[];
  private readonly mains: { ran: number; waited: number }[];
  private readonly threads: Map<string, { ran: number; waited: number }>;

  constructor(
    private readonly pids: number[],
    private readonly serving: number[] = [],
    private readonly threadsOfPid?: number,
  ) {
    this.ticks = pids.map((pid) => ticksOf(`/proc/${pid}/stat`));
    this.mains = serving.map((pid) => schedOf(`/proc/${pid}`));
    this.threads = threadsOfPid === undefined ? new Map() : threadsOf(threadsOfPid);
  }

  since(): CpuUse {
    const seconds = (performance.now() - this.at) / 1000;
    const share = (ns: number) => ns / 1e9 / seconds;
    const mains = this.serving.map((pid, i) => {
      const now = schedOf(`/proc/${pid}`);
      return { ran: share(now.ran - this.mains[i]!.ran), waited: share(now.waited - this.mains[i]!.waited) };
    });
    const mean = (values: number[]) =>
      values.length ? values.reduce((a, b) => a + b, 0) / values.length : 0;
    const threads = [...(this.threadsOfPid === undefined ? [] : threadsOf(this.threadsOfPid))].map(
      ([tid, now]) => share(now.ran - (this.threads.get(tid) ?? now).ran),
    );
    return {
      // A process that ended meanwhile (a database connection closed when idle) counts for nothing.
      processes: this.pids.map(
        (pid, i) => Math.max(0, ticksOf(`/proc/${pid}/stat`) - this.ticks[i]!) / TICKS_PER_SECOND / seconds,
      ),
      waited: mean(mains.map((m) => m.waited)),
      idle: mean(mains.map((m) => Math.max(0, 1 - m.ran - m.waited))),
      busiestThread: Math.max(0, ...threads),
    };
  }
}

/** Each core's idle share over `ms` (from /proc/stat), idlest first. */
async function idlestCores(ms = 500): Promise<number[]> {
  const read = () =>
    new Map(
      readFileSync('/proc/stat', 'utf8')
        .split('\n')
        .filter((line) => /^cpu\d+ /.test(line))
        .map((line) => {
          const [name, ...times] = line.split(/\s+/);
          const values = times.map(Number);
          // idle and iowait against all
          return [
            Number(name!.slice(3)),
            { idle: values[3]! + values[4]!, all: values.reduce((a, b) => a + b, 0) },
          ];
        }),
    );
  const before = read();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const after = read();
  const idle = [...after].map(([cpu, a]) => {
    const b = before.get(cpu)!;
    return { cpu, idle: (a.idle - b.idle) / Math.max(1, a.all - b.all) };
  });
  return idle.sort((x, y) => y.idle - x.idle || x.cpu - y.cpu).map((c) => c.cpu);
}

export interface Cores {
  /** The cores the services run on (as many as the larger count has processes). */
  service: number[];
  /** The cores the load generator runs on, one load thread each. */
  load: number[];
}

/**
 * The cores the measure runs on: BENCH_CORES="0-3/4-9" (the service's, then the load's, as taskset
 * lists) or, by default, the idlest `processes` cores for the service and the next idlest for the load,
 * `processes` + 2 of them, keeping at least two for the database and everything else.
 */
export async function chooseCores(processes: number): Promise<Cores> {
  const given = process.env.BENCH_CORES;
  if (given) {
    const [service, load] = given.split('/').map(parseCpuList);
    if (!service?.length || !load?.length)
      throw new Error(`BENCH_CORES must be "<service cores>/<load cores>", not "${given}"`);
    return { service, load };
  }
  const cores = await idlestCores();
  const loadCount = Math.max(1, Math.min(processes + 2, availableParallelism() - processes - 2));
  return {
    service: cores.slice(0, processes).sort((a, b) => a - b),
    load: cores.slice(processes, processes + loadCount).sort((a, b) => a - b),
  };
}

function parseCpuList(list: string): number[] {
  return list.split(',').flatMap((part) => {
    const [from, to = from] = part.split('-').map(Number);
    if (!Number.isInteger(from) || !Number.isInteger(to) || to! < from!)
      throw new Error(`not a list of cores: "${list}"`);
    return Array.from({ length: to! - from! + 1 }, (_, i) => from! + i);
  });
}

/** `command` run on `cores` only (taskset runs it in its own place, so the process id is the command's). */
export function pinned(cores: number[], command: readonly string[]): string[] {
  return ['taskset', '-c', cores.join(','), ...command];
}

export interface Round {
  perSecond: number;
  p99: number;
  failed: number;
  /** Cores the measured server's processes used, all together. */
  serverCores: number;
  /** Cores each of its processes used (the first the one started, the others those it started). */
  processCores: number[];
  /** The shares of the time its serving processes' main threads waited for a core, and sat idle. */
  waited: number;
  idle: number;
  /** Cores the load generator's busiest thread used. */
  loadThread: number;
  /** Cores the database's server processes used (PostgreSQL), all together. */
  databaseCores: number;
}

/**
 * One timed run of `load` (bench/load.mjs with its arguments) on the load cores against the server whose
 * main process is `serverPid`, its CPU and the load's read during the run (from its second second to half
 * a second before its end, the load's own start and end left out).
 */
export async function timedRound(
  load: readonly string[],
  cores: Cores,
  seconds: number,
  serverPid: number,
  databasePids: () => Promise<number[]>,
): Promise<Round> {
  const [command, ...args] = pinned(cores.load, [process.execPath, ...load]);
  const child = spawn(command!, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const ended = new Promise<number | null>((resolve) => child.once('exit', resolve));
  await new Promise((resolve) => setTimeout(resolve, 1000));
  // With several processes, the first only hands the others their connections.
  const tree = processTree(serverPid);
  const server = new CpuSample(tree, tree.length > 1 ? tree.slice(1) : tree);
  const loadCpu = new CpuSample([child.pid!], [], child.pid!);
  const database = new CpuSample(await databasePids());
  await new Promise((resolve) => setTimeout(resolve, Math.max(500, (seconds - 1.5) * 1000)));
  const [serverUse, loadUse, databaseUse] = [server.since(), loadCpu.since(), database.since()];
  const code = await ended;
  if (code !== 0) throw new Error(`the load generator ended with ${code}`);
  const result = JSON.parse(output);
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  return {
    perSecond: result.requests.average,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors,
    serverCores: sum(serverUse.processes),
    processCores: serverUse.processes,
    waited: serverUse.waited,
    idle: serverUse.idle,
    loadThread: loadUse.busiestThread,
    databaseCores: sum(databaseUse.processes),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** A side of the ratio: a server of some processes, measured round by round. */
export interface Side {
  name: string;
  /** Runs one timed round against it. */
  round: () => Promise<Round>;
}

/** A side's medians: requests, cores (all, and each process's), its wait for a core, p99. */
function describe(runs: Round[]): string {
  const at = (pick: (r: Round) => number) => median(runs.map(pick));
  const each = runs[0]!.processCores.map((_, i) => at((r) => r.processCores[i] ?? 0).toFixed(2));
  return (
    `${at((r) => r.perSecond).toFixed(0)} req/s on ${at((r) => r.serverCores).toFixed(2)} cores` +
    `${each.length > 1 ? ` (${each.join(' ')})` : ''}, waited for a core ${(at((r) => r.waited) * 100).toFixed(0)} % ` +
    `and idled ${(at((r) => r.idle) * 100).toFixed(0)} % of the time, p99 ${at((r) => r.p99)} ms`
  );
}

const crowded = (run: Round) => run.waited > CROWDED;

/**
 * Alternates the sides' timed rounds, `rounds` times (after one untimed warm-up round each), and prints
 * each pair's ratio, `many` against `one`, with what each used. A pair of runs in which a side was kept
 * waiting for cores (see CROWDED) is made again, and the number of such repeats is printed.
 */
export async function interleaved(
  pairs: { label: string; one: Side; many: Side }[],
  rounds: number,
): Promise<void> {
  for (const { one, many } of pairs) for (const side of [one, many]) await side.round();
  const runs = new Map<string, { one: Round; many: Round }[]>(pairs.map(({ label }) => [label, []]));
  const repeated = new Map<string, number>(pairs.map(({ label }) => [label, 0]));
  for (let round = 0; round < rounds; round++)
    for (const { label, one, many } of pairs) {
      for (let attempt = 0; ; attempt++) {
        const pair = { one: await one.round(), many: await many.round() };
        if (process.env.BENCH_EACH)
          for (const [side, run] of [
            [one, pair.one],
            [many, pair.many],
          ] as const)
            console.log(
              `  run ${round}, ${label}, ${side.name}: ${describe([run])}, ${new Date().toISOString()}`,
            );
        if (attempt < REPEATS && (crowded(pair.one) || crowded(pair.many))) {
          repeated.set(label, repeated.get(label)! + 1);
          continue;
        }
        runs.get(label)!.push(pair);
        break;
      }
    }
  for (const { label, one, many } of pairs) {
    const measured = runs.get(label)!;
    const ratios = measured.map((p) => p.many.perSecond / p.one.perSecond);
    const perCore = measured.map(
      (p) => p.many.perSecond / p.many.serverCores / (p.one.perSecond / p.one.serverCores),
    );
    const all = measured.flatMap((p) => [p.one, p.many]);
    const busiestLoad = Math.max(...all.map((r) => r.loadThread));
    const failed = all.reduce((n, r) => n + r.failed, 0);
    const stillCrowded = all.filter(crowded).length;
    const idle = all.filter((r) => r.idle > IDLE).length;
    console.log(
      `${label.padEnd(16)} ${median(ratios).toFixed(2)}× (rounds ${ratios.map((x) => x.toFixed(2)).join(' ')}); ` +
        `per core used ${median(perCore).toFixed(2)}×` +
        (repeated.get(label)
          ? `; ${repeated.get(label)} pairs made again, a side kept waiting for cores`
          : '') +
        (stillCrowded ? `; ${stillCrowded} runs kept waiting for cores even so` : '') +
        (idle ? `; in ${idle} runs the server idled: the load may have been the limit` : '') +
        `\n  ${one.name}: ${describe(measured.map((p) => p.one))}\n  ${many.name}: ${describe(measured.map((p) => p.many))}\n` +
        `  load generator's busiest thread ${busiestLoad.toFixed(2)} cores` +
        (busiestLoad > LOAD_THREAD_LIMIT ? " (AT ITS LIMIT: the ratio may be the load generator's)" : '') +
        (all.some((r) => r.databaseCores > 0)
          ? `; database ${median(all.map((r) => r.databaseCores)).toFixed(2)} cores`
          : '') +
        (failed ? `; ${failed} not 2xx` : ''),
    );
  }
}
