import type { ServerOptions } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { LogLevel } from './settings';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "img-src 'self' data: blob:",
  // The icon font of the widgets is embedded in their style sheet.
  "font-src 'self' data:",
  "media-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "script-src 'self'",
  "connect-src 'self'",
  "frame-ancestors 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/**
 * Set by our own hook rather than a headers plugin: the framework-error replies skip the hooks and need
 * this table anyway, HSTS goes on HTTPS answers only, and a plugin configured to match is no shorter.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'same-origin',
  'x-frame-options': 'DENY',
  'cross-origin-opener-policy': 'same-origin',
};

export const BODY_LIMIT = 64 * 1024;
export const URL_LIMIT = 4096;
export const HEADER_LIMIT = 16 * 1024;
/** HTTPS answers ask the browser to come back over HTTPS only for a year. */
export const HSTS = 'max-age=31536000';

/**
 * Time limits on each connection, so that a client trickling its headers or body cannot hold one open:
 * the headers must arrive within `headersMs` and the whole request within `requestMs`, and a connection
 * on which nothing moves is closed after `idleMs`.
 */
export interface TimeLimits {
  headersMs: number;
  requestMs: number;
  idleMs: number;
}
export const TIME_LIMITS: TimeLimits = { headersMs: 10_000, requestMs: 30_000, idleMs: 120_000 };

/** The server options that bound sizes and times. */
export function connectionLimits(limits: TimeLimits = TIME_LIMITS) {
  return {
    bodyLimit: BODY_LIMIT,
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.idleMs,
    http: {
      maxHeaderSize: HEADER_LIMIT,
      headersTimeout: limits.headersMs,
      // How often time limits are checked; the default (30 s) would let a trickle run twice as long.
      connectionsCheckingInterval: Math.min(2_000, limits.headersMs / 2),
    } satisfies ServerOptions,
  };
}

/**
 * Fastify's form of TRUST_PROXY. A number of proxies trusts that many hops from the connection inwards:
 * the client is the first address, counted from the right of X-Forwarded-For, that no trusted proxy wrote.
 */
export function proxyTrust(
  setting: false | number | string[],
): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (typeof setting === 'number') return (_address, hop) => hop < setting;
  return setting;
}

/** The path of a request address, without its query: sign-in and registration carry the password there. */
export function pathOnly(url: string | undefined): string {
  const text = url ?? '';
  const cut = text.search(/[?#]/);
  return cut < 0 ? text : text.slice(0, cut);
}

/** Requests slower than this are logged (with their path only) whatever the log level. */
export const SLOW_REQUEST_MS = 500;

/** Whether each request gets its own log lines: only at LOG_LEVEL info or below (debug, trace). */
export function logsEveryRequest(level: LogLevel): boolean {
  return level === 'info' || level === 'debug' || level === 'trace';
}

/**
 * Security headers on every response, and 414 for an over-long address. The hooks take callbacks rather
 * than returning promises: none of them waits for anything, and a promise per hook per request is
 * measurable on the cheap reads.
 */
export function securityHooks(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    if ((request.raw.url ?? '').length > URL_LIMIT) {
      reply.code(414).type('text/plain; charset=utf-8').send('URI too long');
      return;
    }
    done();
  });
  app.addHook('onResponse', (request, reply, done) => {
    if (reply.elapsedTime > SLOW_REQUEST_MS) {
      request.log.warn(
        { path: pathOnly(request.url), status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
        'slow request',
      );
    }
    done();
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.headers(SECURITY_HEADERS);
    if (request.protocol === 'https') reply.header('strict-transport-security', HSTS);
    done(null, payload);
  });
}
