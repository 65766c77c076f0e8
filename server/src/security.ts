import type { Writable } from 'node:stream';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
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

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'same-origin',
  'x-frame-options': 'DENY',
  'cross-origin-opener-policy': 'same-origin',
};

export const BODY_LIMIT = 64 * 1024;
export const URL_LIMIT = 4096;

/** The path of a request address, without its query: sign-in and registration carry the password there. */
export function pathOnly(url: string | undefined): string {
  const text = url ?? '';
  const cut = text.search(/[?#]/);
  return cut < 0 ? text : text.slice(0, cut);
}

/** Logger settings: the request is logged as its method and path only. */
export function loggerOptions(level: LogLevel, stream?: Writable): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    serializers: {
      req(request: { method?: string; url?: string }) {
        return { method: request.method, path: pathOnly(request.url) };
      },
    },
  };
}

/** Security headers on every response, and 414 for an over-long address. */
export function securityHooks(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if ((request.raw.url ?? '').length > URL_LIMIT) {
      return reply.code(414).type('text/plain; charset=utf-8').send('URI too long');
    }
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(SECURITY_HEADERS);
    return payload;
  });
}
