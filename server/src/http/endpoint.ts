import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { isMobileNumber } from '../../../common/accounts';
import {
  endpointPath,
  type Access,
  ENDPOINTS,
  type EndpointName,
  type EndpointSpec,
  type SharedParam,
} from '../../../common/endpoints';
import { isTeacher } from '../auth/access';
import { sessionUser } from '../auth/sessions';
import { ROW_ID_MAX, type Database, type UserRow } from '../db/schema';
import { send, type Reply } from '../replies';
import { type Limit, RefusedBucket, REFUSED_PER_CLIENT } from './limits';
import type { Settings } from '../settings';

/*
 * Every service endpoint is registered through `endpoint()`: it owns the address, the parameter checks,
 * the cross-site rule and the refusal on any fault, so that a route file only says what the endpoint
 * answers.
 *
 *   endpoint(app, 'loginCheck', {
 *     refusal: () => word('userNone'),
 *     access: 'signedIn',
 *     sameOriginOnly: true,
 *     params: { tel: tel() },
 *     handler: async ({ params, me }) => …a Reply from replies.ts…,
 *   });
 *
 * The endpoint's address, method and shared parameters come from its row in common/endpoints.ts.
 */

// ---------------------------------------------------------------------------------------------------
// Parameter parsers. A parser gets the raw query value (undefined when absent) and returns the value or BAD.
// An empty value counts as missing.

export const BAD: unique symbol = Symbol('bad parameter');
export type Parser<T> = (raw: string | undefined) => T | typeof BAD;

// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

/** A required text of at most `max` characters (no control characters but tab and line breaks). */
export function str(max: number): Parser<string> {
  return (raw) => (!raw || raw.length > max || CONTROL.test(raw) ? BAD : raw);
}

/** A required whole number from `min` to `max`. */
export function int(min: number, max: number = Number.MAX_SAFE_INTEGER): Parser<number> {
  return (raw) => {
    if (!raw || !/^-?\d{1,15}$/.test(raw)) return BAD;
    const n = Number(raw);
    return n < min || n > max ? BAD : n;
  };
}

/** A row's id (a record, an article, a programme …): 1 to the largest a table holds. */
export const rowId = (): Parser<number> => int(1, ROW_ID_MAX);

/** A mobile number by the rule the app's forms share (common/accounts.ts). */
export function tel(): Parser<string> {
  return (raw) => (raw && isMobileNumber(raw) ? raw : BAD);
}

/** A required text of at most `max` characters matching `re` (anchor it: /^…$/). */
export function pattern(re: RegExp, max: number): Parser<string> {
  return (raw) => (raw && raw.length <= max && re.test(raw) ? raw : BAD);
}

/** One of the listed texts. */
export function oneOf<const T extends string>(values: readonly T[]): Parser<T> {
  return (raw) => ((values as readonly string[]).includes(raw ?? '') ? (raw as T) : BAD);
}

/** Accepts a missing (or empty) value, giving `fallback`; a present value must pass `parser`. */
export function optional<T>(parser: Parser<T>): Parser<T | undefined>;
export function optional<T>(parser: Parser<T>, fallback: T): Parser<T>;
export function optional<T>(parser: Parser<T>, fallback?: T): Parser<T | undefined> {
  return (raw) => (raw === undefined || raw === '' ? fallback : parser(raw));
}

// ---------------------------------------------------------------------------------------------------
// Addresses

/**
 * The service base address ending in "/", for addresses the service writes into its replies: PUBLIC_URL,
 * else the request's host when ALLOWED_HOSTS lists it, else the address the connection came to. A Host
 * header alone never decides it, so a forged one cannot point a reply at another site.
 */
export function serviceBase(request: FastifyRequest): string {
  const { publicUrl, allowedHosts, host, port } = request.server.settings;
  if (publicUrl) return publicUrl;
  if (isAllowedHost(request.host, allowedHosts)) return `${request.protocol}://${request.host}/`;
  const address = request.socket?.localAddress || host;
  const localPort = request.socket?.localPort || port;
  const bare = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return `${request.protocol}://${bare.includes(':') ? `[${bare}]` : bare}:${localPort}/`;
}

/** An entry "name" allows that host name on any port; "name:port" only on that port. */
export function isAllowedHost(requestHost: string, allowed: readonly string[]): boolean {
  const host = requestHost.toLowerCase();
  const name = host.replace(/:\d+$/, '');
  return allowed.some((entry) => entry === host || entry === name);
}

/** The origin the browser names for a page of this service: its address as the browser reached it. */
function ownOrigin(request: FastifyRequest): string {
  const { publicUrl } = request.server.settings;
  if (publicUrl) return new URL(publicUrl).origin;
  return `${request.protocol}://${request.host}`;
}

/**
 * True when the request comes from a page of this service itself, or from no page at all (an address
 * typed in, the installed app). A sibling subdomain is "same-site" to the browser and is refused like any
 * other site. Without Sec-Fetch-Site (older browsers), an Origin must be our own; a POST must carry it.
 */
export function sameOrigin(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined) return site === 'same-origin' || site === 'none';
  const origin = request.headers.origin;
  if (origin === undefined) return request.method === 'GET' || request.method === 'HEAD';
  return origin === ownOrigin(request);
}

// ---------------------------------------------------------------------------------------------------
// Registration

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ParamSpec = Record<string, Parser<any>>;
export type Parsed<S extends ParamSpec> = { [K in keyof S]: S[K] extends Parser<infer T> ? T : never };

/** Who may use an endpoint (its row's access column): anyone else gets its refusal. */
export type { Access };

export interface EndpointContext<P, A extends Access = Access> {
  params: P;
  request: FastifyRequest;
  reply: FastifyReply;
  db: Kysely<Database>;
  settings: Settings;
  /** The signed-in user of the request's session, or null. */
  user: () => Promise<UserRow | null>;
  /** The session's user, for endpoints that need one (null for `anyone`). */
  me: A extends 'anyone' ? null : UserRow;
  /**
   * A reply built from bundled content only, kept until the content changes (see ReplyCache); `key`
   * names what the reply depends on within this endpoint.
   */
  cached: (key: string, build: () => Reply | Promise<Reply>, maxAgeMs?: number) => Reply | Promise<Reply>;
}

export interface EndpointOptions<S extends ParamSpec, A extends Access> {
  /** The reply for a refused request: bad parameter (400), other site (403), no access or a fault (200). */
  refusal: () => Reply;
  /** A parser for each parameter of the endpoint's row; the shared ones (`jgid`) are added here. */
  params: S;
  access: A;
  /**
   * The status of the refusal a request gets when nobody is signed in (200 unless given). 401 lets the
   * app tell "sign in first" apart from the endpoint's other refusals, which carry the same word.
   */
  signedOutStatus?: number;
  /**
   * The endpoint reveals or changes a user's data, or signs one in: answer only pages of the service
   * itself and typed addresses, never another site (not even a sibling subdomain).
   */
  sameOriginOnly?: boolean;
  /**
   * Per-address request limit, as in { max: 10, timeWindow: '1 minute' }, shared by every process and
   * instance; only requests that passed the same-origin and parameter checks count.
   */
  rateLimit?: Limit;
  /** A larger body than the service's default limit, in bytes, for the one endpoint that needs it. */
  bodyLimit?: number;
  handler: (ctx: EndpointContext<Parsed<S>, A>) => Reply | Promise<Reply>;
}

/** The parsers an endpoint of the table must give: one for each of its row's parameters. */
export type ParamParsers<N extends EndpointName> = {
  [K in (typeof ENDPOINTS)[N]['params'][number]]: Parser<unknown>;
} & {
  [
    K in (typeof ENDPOINTS)[N] extends { optional: readonly (infer O extends string)[] } ? O : never
  ]: Parser<unknown>;
};

/** The organisation identifier: sent by the app, read by no endpoint yet. */
export const JGID_MAX = 50;
const SHARED_PARSERS: Record<SharedParam, Parser<unknown>> = { jgid: optional(str(JGID_MAX)) };

function rawParams(request: FastifyRequest): Record<string, unknown> {
  const query = (request.query ?? {}) as Record<string, unknown>;
  if (request.method !== 'POST' || !request.body || typeof request.body !== 'object') return query;
  return { ...query, ...(request.body as Record<string, unknown>) };
}

function parseParams<S extends ParamSpec>(
  shape: readonly (readonly [string, Parser<unknown>])[],
  raw: Record<string, unknown>,
): Parsed<S> | null {
  const parsed: Record<string, unknown> = {};
  for (const [key, parser] of shape) {
    const value = raw[key];
    // A repeated parameter arrives as an array: refused like any malformed value.
    if (value !== undefined && typeof value !== 'string') return null;
    const result = parser(value);
    if (result === BAD) return null;
    parsed[key] = result;
  }
  return parsed as Parsed<S>;
}

function answer(reply: FastifyReply, r: Reply, status?: number): FastifyReply {
  return send(reply.header('cache-control', 'no-store'), r, status);
}

/** What the service knows of each endpoint it registered, for the tests that try them all. */
export interface RegisteredEndpoint {
  name: string;
  url: string;
  method: 'GET' | 'POST';
  sameOriginOnly: boolean;
  access: Access;
  params: readonly string[];
}

const registered = new WeakMap<FastifyInstance, RegisteredEndpoint[]>();

export function registeredEndpoints(app: FastifyInstance): readonly RegisteredEndpoint[] {
  return registered.get(app) ?? [];
}

/**
 * Registers the endpoint of the table named `name`: its address, method and shared parameters come
 * from its row; the options say who may use it and what it answers.
 */
export function endpoint<N extends EndpointName, S extends ParamSpec, A extends Access>(
  app: FastifyInstance,
  name: N,
  opts: EndpointOptions<S, A> & { params: NoInfer<ParamParsers<N>> },
): void {
  const row: Pick<EndpointSpec, 'method' | 'shared' | 'access'> = ENDPOINTS[name];
  // The app decides from the row which replies it may keep offline: the two must never disagree.
  if (row.access !== opts.access)
    throw new Error(`${name} is registered for ${opts.access} but its row in common/ says ${row.access}`);
  defineEndpoint(app, name, row, opts);
}

/** Registers an endpoint from an explicit row (the table's endpoints go through `endpoint()`). */
export function defineEndpoint<S extends ParamSpec, A extends Access>(
  app: FastifyInstance,
  name: string,
  row: Pick<EndpointSpec, 'method' | 'shared'>,
  opts: EndpointOptions<S, A>,
): void {
  if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(name)) throw new Error(`bad endpoint name ${name}`);
  const isPost = row.method === 'POST';
  const parsers: ParamSpec = row.shared ? { ...SHARED_PARSERS, ...opts.params } : opts.params;
  const parserList = Object.entries(parsers);
  const url = `/${endpointPath(name)}`;
  const list = registered.get(app) ?? [];
  registered.set(app, list);
  list.push({
    name,
    url,
    method: row.method,
    sameOriginOnly: opts.sameOriginOnly === true,
    access: opts.access,
    params: Object.keys(parsers),
  });
  const limit = opts.rateLimit
    ? app.createRateLimit({ ...opts.rateLimit, keyGenerator: (request) => `${name} ${request.ip}` })
    : undefined;
  const refusedBucket = new RefusedBucket(REFUSED_PER_CLIENT.max, REFUSED_PER_CLIENT.windowMs);
  /** A request refused before any work: its status, or 429 once its client sent too many of them. */
  const refuse = (request: FastifyRequest, reply: FastifyReply, status: number) =>
    answer(reply, opts.refusal(), refusedBucket.hit(request.ip) ? status : 429);
  app.route({
    method: isPost ? ['GET', 'POST'] : 'GET',
    url,
    ...(opts.bodyLimit ? { bodyLimit: opts.bodyLimit } : {}),
    // Faults before the handler (an unreadable or too large body) get the refusal too.
    errorHandler(error: FastifyError, request, reply) {
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 200;
      if (status === 200) {
        request.log.error({ err: error }, `${name} failed`);
        return answer(reply, opts.refusal(), status);
      }
      return refuse(request, reply, status);
    },
    async handler(request, reply) {
      if (isPost && request.method !== 'POST' && !request.server.settings.legacyGet) {
        return refuse(request, reply.header('allow', 'POST'), 405);
      }
      if (opts.sameOriginOnly && !sameOrigin(request)) return refuse(request, reply, 403);
      const params = parseParams<S>(parserList, rawParams(request));
      if (!params) return refuse(request, reply, 400);
      try {
        if (limit) {
          const verdict = await limit(request);
          if (!verdict.isAllowed && verdict.isExceeded) {
            return answer(reply.header('retry-after', String(verdict.ttlInSeconds)), opts.refusal(), 429);
          }
        }
        const user = async () => sessionUser(request);
        let me: UserRow | null = null;
        if (opts.access !== 'anyone') {
          // A kept session's user comes at once; a promise only when it must be looked up.
          const found = sessionUser(request);
          me = found instanceof Promise ? await found : found;
          if (!me) return answer(reply, opts.refusal(), opts.signedOutStatus);
          if (opts.access === 'teacher' && !isTeacher(me)) return answer(reply, opts.refusal());
        }
        const { db, settings } = request.server;
        const made = opts.handler({
          params,
          request,
          reply,
          db,
          settings,
          user,
          me: me as EndpointContext<Parsed<S>, A>['me'],
          cached: (key, build, maxAgeMs) => request.server.replyCache.get(`${name} ${key}`, build, maxAgeMs),
        });
        return answer(reply, made instanceof Promise ? await made : made);
      } catch (error) {
        request.log.error({ err: error }, `${name} failed`);
        return answer(reply, opts.refusal());
      }
    },
  });
}
