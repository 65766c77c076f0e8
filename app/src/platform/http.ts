/** Requests to the service: GET with a query or POST with a form body, 60000 ms time-out. */
export const REQUEST_TIMEOUT_MS = 60_000;

export type Params = Record<string, string | number | boolean | null | undefined>;

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST';
  params?: Params;
  /** 'text' hands the body over unparsed; 'json' (the default) parses a JSON body. */
  dataType?: 'json' | 'text';
}

export interface HttpReply {
  status: number;
  data: unknown;
}

/** Why a request brought no reply: it never reached the service or broke off, or it ran past its time-out. */
export type RequestFailure = 'network' | 'timeout';

export interface Http {
  /**
   * Calls `onReply` with the reply, or `onFail` when the request failed or timed out (and logs it). A
   * request aborted by its caller calls neither.
   */
  request(
    req: HttpRequest,
    onReply: (reply: HttpReply) => void,
    onFail?: (failure: RequestFailure) => void,
  ): { abort(): void };
}

export function encodeParams(params: Params = {}): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) search.append(key, value == null ? '' : String(value));
  return search.toString();
}

/** The body as the pages read it: parsed when the service says it is JSON, else the text. */
export function readBody(
  text: string,
  contentType: string | null,
  dataType: 'json' | 'text' = 'json',
): unknown {
  if (dataType === 'json' && contentType?.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

export function browserHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): Http {
  return {
    request(req, onReply, onFail) {
      const controller = new AbortController();
      let timedOut = false;
      let aborted = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, REQUEST_TIMEOUT_MS);
      const query = encodeParams(req.params);
      const isPost = req.method === 'POST';
      const url = isPost || !query ? req.url : `${req.url}${req.url.includes('?') ? '&' : '?'}${query}`;
      fetchImpl(url, {
        method: isPost ? 'POST' : 'GET',
        body: isPost ? query : undefined,
        headers: isPost ? { 'Content-Type': 'application/x-www-form-urlencoded' } : undefined,
        credentials: 'same-origin',
        signal: controller.signal,
      })
        .then(async (response) => {
          const text = await response.text();
          clearTimeout(timer);
          onReply({
            status: response.status,
            data: readBody(text, response.headers.get('content-type'), req.dataType),
          });
        })
        .catch((error: unknown) => {
          clearTimeout(timer);
          if (aborted) return;
          console.warn(`request failed: ${new URL(req.url, location.href).pathname}`, error);
          onFail?.(timedOut ? 'timeout' : 'network');
        });
      return {
        abort: () => {
          aborted = true;
          clearTimeout(timer);
          controller.abort();
        },
      };
    },
  };
}

interface PendingRequest {
  req: HttpRequest;
  onReply: (reply: HttpReply) => void;
  onFail?: (failure: RequestFailure) => void;
  aborted: boolean;
}

/**
 * Test double: records requests; a test answers them with `reply`, fails them with `fail`, or leaves
 * them hanging.
 */
export function testHttp() {
  const pending: PendingRequest[] = [];
  const take = (match: (req: HttpRequest) => boolean) => {
    const index = pending.findIndex((p) => !p.aborted && match(p.req));
    if (index < 0) throw new Error('no pending request matches');
    return pending.splice(index, 1)[0]!;
  };
  const http: Http & {
    pending: typeof pending;
    sent: HttpRequest[];
    reply(match: (req: HttpRequest) => boolean, data: unknown, status?: number): void;
    fail(match: (req: HttpRequest) => boolean, failure?: RequestFailure): void;
  } = {
    pending,
    sent: [],
    request(req, onReply, onFail) {
      const entry: PendingRequest = { req, onReply, onFail, aborted: false };
      pending.push(entry);
      http.sent.push(req);
      return { abort: () => (entry.aborted = true) };
    },
    reply(match, data, status = 200) {
      take(match).onReply({ status, data });
    },
    fail(match, failure = 'network') {
      take(match).onFail?.(failure);
    },
  };
  return http;
}
