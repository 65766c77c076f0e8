/**
 * Times are stored in UTC; every list shows them in the service's local time, China Standard Time
 * (Asia/Shanghai), whatever zone the machine itself is set to. That zone keeps UTC+8 all year, so a fixed
 * offset gives its wall clock.
 */
const LIST_OFFSET_MS = 8 * 60 * 60 * 1000;

/** An ISO time as "YYYY-MM-DD HH:mm" in the lists' time zone. */
export function listTime(iso: string): string {
  const shifted = new Date(Date.parse(iso) + LIST_OFFSET_MS).toISOString();
  return `${shifted.slice(0, 10)} ${shifted.slice(11, 16)}`;
}
