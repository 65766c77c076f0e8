import { pictureSources } from '../components/pictures';

/** What the directory's pages show of a university and a major, worked out from the service's fields. */

/** The status tags, in this order, each shown when the status words hold its mark. */
const STATUS_TAGS: readonly (readonly [tag: string, mark: string])[] = [
  ['双一流', '双'],
  ['985', '985'],
  ['211', '211'],
  ['推免', '研'],
];

export function statusTags(sts: string | undefined): string[] {
  const words = sts ?? '';
  return STATUS_TAGS.filter(([, mark]) => words.includes(mark)).map(([tag]) => tag);
}

/** The grey tags: type, province and city, each only when not empty. */
export function placeTags(school: { stype?: string; spro?: string; scity?: string }): string[] {
  return [school.stype, school.spro, school.scity].filter((tag): tag is string => !!tag);
}

/** The badge's address, or the app logo when the university has none. */
export function badgeSrc(imageHost: string, sxh: string | undefined): string {
  return sxh ? `${imageHost}images/xh/${sxh}` : 'static/logo.png';
}

/** The badge shown at `shown` (a CSS length) in a list: its smaller form where that is enough. */
export function badgeSources(sxh: string | undefined, shown: string): { src: string; srcset?: string } {
  return sxh ? pictureSources('images/xh/', sxh, shown) : { src: 'static/logo.png' };
}

/** An examination field "code|name": the code before the first "|", the name after it. */
export function splitExam(field: string | undefined): { code: string; name: string } {
  const text = field ?? '';
  const bar = text.indexOf('|');
  return bar < 0 ? { code: text, name: '' } : { code: text.slice(0, bar), name: text.slice(bar + 1) };
}

/** The line every page of the directory carries under its facts. */
export const REFERENCE_LINE = '以上信息仅供参考，请以招生院校当年正式发布的内容为准。';
