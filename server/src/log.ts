import type { Writable } from 'node:stream';
import type { FastifyBaseLogger } from 'fastify';
import pino, { type Logger } from 'pino';
import pretty from 'pino-pretty';
import { pathOnly } from './security';
import type { LogFormat, LogLevel } from './settings';

/**
 * The service's one log: everything it writes (start, stop, requests, faults) is a pino line on standard
 * output. In the JSON form every line is one object with
 *   time      ISO 8601 time in UTC
 *   level     fatal, error, warn, info, debug or trace
 *   pid       the process that wrote it (each of WORKERS has its own)
 *   hostname  the machine
 *   msg       what happened
 * and, where they apply, reqId (one request's lines share it), req {method, path} (never the query,
 * which may carry a password, nor any header, which carry the session), res {statusCode}, responseTime
 * (ms), err {type, message, stack}, and the fields a line names itself (path, status, ms, url …).
 * LOG_FORMAT=pretty writes the same lines coloured and aligned for a person at a terminal.
 */

/** The request as it is logged: method and path only. */
function requestForLog(request: { method?: string; url?: string }) {
  return { method: request.method, path: pathOnly(request.url) };
}

/**
 * Fields that hold secrets if anything ever logs them (a request's headers or body, a connection's
 * settings): written as "[hidden]".
 */
export const HIDDEN_FIELDS = [
  'req.headers',
  'req.body',
  'req.query',
  'headers.cookie',
  'headers.authorization',
  '*.password',
  '*.pwd',
  '*.loginStr',
  '*.connectionString',
  'cookie',
  'password',
];

/**
 * Beside pino's levels, "notice" (between warn and error): the service's start, stop and content loads,
 * which LOG_LEVEL's default (warn) still shows.
 */
export const CUSTOM_LEVELS = { notice: 45 } as const;
export type ServiceLogger = Logger<keyof typeof CUSTOM_LEVELS>;

export function createLogger(
  options: { level: LogLevel; format?: LogFormat },
  stream?: Writable,
): ServiceLogger {
  const destination =
    options.format === 'pretty'
      ? pretty({
          destination: stream ?? 1,
          colorize: stream ? false : undefined,
          sync: true,
          customLevels: CUSTOM_LEVELS,
        })
      : (stream ?? pino.destination({ dest: 1, sync: true }));
  return pino(
    {
      level: options.level,
      customLevels: CUSTOM_LEVELS,
      timestamp: pino.stdTimeFunctions.isoTime,
      formatters: { level: (label) => ({ level: label }) },
      serializers: { req: requestForLog, err: pino.stdSerializers.err },
      redact: { paths: HIDDEN_FIELDS, censor: '[hidden]' },
    },
    destination,
  );
}

type Bindings = Record<string, unknown>;
const LEVEL_NAMES = ['trace', 'debug', 'info', 'notice', 'warn', 'error', 'fatal'] as const;
type LevelName = (typeof LEVEL_NAMES)[number];

/**
 * A request's log: the child of the service's log that carries the request's id, made only when the
 * request writes a line. Most requests write none (at LOG_LEVEL warn a request logs only a fault or its
 * slowness), and making the child, with its bindings run through the redaction, costs more than a cheap
 * read itself.
 */
class RequestLog {
  private child_: ServiceLogger | undefined;

  constructor(
    private readonly parent: ServiceLogger,
    private readonly bindings: Bindings,
    private readonly options: object,
  ) {}

  /** The child itself, made on first use. */
  made(): ServiceLogger {
    return (this.child_ ??= this.parent.child(this.bindings, this.options) as ServiceLogger);
  }

  get level(): string {
    return (this.child_ ?? this.parent).level;
  }

  set level(level: string) {
    this.made().level = level;
  }

  isLevelEnabled(level: string): boolean {
    return (this.child_ ?? this.parent).isLevelEnabled(level);
  }

  child(bindings: Bindings, options?: object): ServiceLogger {
    return this.made().child(bindings, options) as ServiceLogger;
  }

  silent(): void {}

  /** A line at `level`; one below the log's level is dropped without making the child. */
  write(level: LevelName, args: unknown[]): void {
    if (this.isLevelEnabled(level)) (this.made()[level] as (...line: unknown[]) => void)(...args);
  }

  // One method per level, each a `write` (set on the prototype below).
  declare trace: ServiceLogger['trace'];
  declare debug: ServiceLogger['debug'];
  declare info: ServiceLogger['info'];
  declare notice: ServiceLogger['notice'];
  declare warn: ServiceLogger['warn'];
  declare error: ServiceLogger['error'];
  declare fatal: ServiceLogger['fatal'];
}
for (const level of LEVEL_NAMES) {
  Object.defineProperty(RequestLog.prototype, level, {
    value(this: RequestLog, ...args: unknown[]) {
      this.write(level, args);
    },
  });
}

/** Fastify's `childLoggerFactory`: each request's log is made on its first line (see RequestLog). */
export function requestLogFactory(
  parent: FastifyBaseLogger,
  bindings: Bindings,
  options: object,
): FastifyBaseLogger {
  return new RequestLog(parent as ServiceLogger, bindings, options) as unknown as FastifyBaseLogger;
}
