/**
 * Times are stored in UTC; every list shows them in the service's local time, China Standard Time
 * (Asia/Shanghai), whatever zone the machine itself is set to. That zone keeps UTC+8 all year, so a fixed
 * offset gives its wall clock.
 */
const LIST_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The list times already written, by the UTC minute they show; lists repeat the same minutes a lot. */
const listTimes = new Map<string, string>();
const UTC_ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/** An ISO time as "YYYY-MM-DD HH:mm" in the lists' time zone. */
export function listTime(iso: string): string {
  const minute = UTC_ISO.test(iso) ? iso.slice(0, 16) : undefined;
  const known = minute && listTimes.get(minute);
  if (known) return known;
  const shifted = new Date(Date.parse(iso) + LIST_OFFSET_MS).toISOString();
  const shown = `${shifted.slice(0, 10)} ${shifted.slice(11, 16)}`;
  if (minute) {
    if (listTimes.size >= 10_000) listTimes.clear();
    listTimes.set(minute, shown);
  }
  return shown;
}
