/** Reading the service's `{ ok, ds }` replies. */

/** The reply's `ds`, or an empty list when it has none, whatever `ok` says. */
export function dsOf<T>(reply: unknown): T[] {
  const ds = typeof reply === 'object' && reply !== null ? (reply as { ds?: unknown }).ds : undefined;
  return Array.isArray(ds) ? (ds as T[]) : [];
}

/** The reply's `ds` when `ok` is true, else undefined. */
export function okList<T>(reply: unknown): T[] | undefined {
  const ok = typeof reply === 'object' && reply !== null && (reply as { ok?: unknown }).ok === true;
  return ok ? dsOf<T>(reply) : undefined;
}
