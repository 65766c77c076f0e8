import { STATUS_CODES } from 'node:http';
import type { Writable } from 'node:stream';
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  LogController,
  type FastifyBaseLogger,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
} from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from './db/schema';
import { flushTouches } from './auth/sessions';
import { healthRoutes } from './health';
import { databaseLimitStore } from './http/limits';
import { ReplyCache, type ReplyCacheOptions } from './http/replyCache';
import { AREAS } from './areas';
import {
  BODY_LIMIT,
  connectionLimits,
  type TimeLimits,
  logsEveryRequest,
  proxyTrust,
  SECURITY_HEADERS,
  securityHooks,
} from './security';
import { createLogger, requestLogFactory, type ServiceLogger } from './log';
import type { Settings } from './settings';
import { staticRoutes } from './static';

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
    settings: Settings;
    replyCache: ReplyCache;
  }
}

export interface BuildOptions {
  db: Kysely<Database>;
  settings: Settings;
  /** The process's log (made from the settings when not given). */
  logger?: ServiceLogger;
  /** Where the log goes (standard output by default); tests pass a stream to read it. */
  logStream?: Writable;
  /** Connection time limits; tests shorten them. */
  timeLimits?: TimeLimits;
  /** How often the reply cache looks for changed content; tests shorten it. */
  replyCache?: ReplyCacheOptions;
}

const TEXT = 'text/plain; charset=utf-8';

/** The service: endpoints under /tvkapp/apprun/, the app and media files, on the given database. */
export async function buildApp(opts: BuildOptions): Promise<FastifyInstance> {
  const { db, settings } = opts;
  const app = Fastify({
    loggerInstance: (opts.logger ??
      createLogger(
        { level: settings.logLevel, format: settings.logFormat },
        opts.logStream,
      )) as FastifyBaseLogger,
    // A log line per request costs more than a cheap request itself: only when asked for.
    logController: new LogController({ disableRequestLogging: !logsEveryRequest(settings.logLevel) }),
    childLoggerFactory: requestLogFactory,
    ...connectionLimits(opts.timeLimits),
    trustProxy: proxyTrust(settings.trustProxy),
    // An address the router cannot read (bad percent-encoding …).
    frameworkErrors(_error, _request, reply) {
      // These replies skip the hooks, so the security headers are set here.
      void (reply as unknown as FastifyReply)
        .code(400)
        .headers(SECURITY_HEADERS)
        .type(TEXT)
        .send('bad request');
    },
  });
  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('replyCache', new ReplyCache(db, opts.replyCache));
  // The sessions' uses still waiting are written on close, after the last request was answered.
  app.addHook('onClose', () => flushTouches(db));

  securityHooks(app);
  await app.register(cookie);
  await app.register(formbody, { bodyLimit: BODY_LIMIT });
  // Limits are set per endpoint (sign-in, registration) through the endpoint helper, counted in the
  // database so that every process and instance shares them.
  await app.register(rateLimit, { global: false, store: databaseLimitStore(db) });

  app.setNotFoundHandler((_request, reply) => reply.code(404).type(TEXT).send('not found'));
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    return reply
      .code(status)
      .type(TEXT)
      .send((STATUS_CODES[status] ?? 'error').toLowerCase());
  });

  healthRoutes(app);
  for (const area of AREAS) area.routes(app);
  await staticRoutes(app, settings);
  return app;
}
