import type { Writable } from 'node:stream';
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
