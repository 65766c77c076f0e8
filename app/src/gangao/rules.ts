/**
 * The Hong Kong and Macau pages' own rules, as pure functions: the style removal of the programme's
 * sections, the cards' colour cycle, the enquiry message and its answers, and the application form's
 * submission (its checks are shared with the service, in common/gaApplication.ts).
 */
import { birthOf, firstFailedCheck, GA_CHECKS, type GaApplication } from '../../../common/gaApplication';
import type { ProvinceEntry } from '../../../common/provinces';
import type { ToastIcon } from '../platform/feedback';

/**
 * "style", optional white space, "=", optional white space and a value opening with a double quote or
 * with U+2018 and running, across line ends, to the next of that same character.
 */
const STYLE_ATTRIBUTE = /style\s*=\s*(?:"[^"]*"|\u2018[^\u2018]*\u2018)/;

/** Deletes the first such style attribute while there is one; everything else stays as it is. */
export function removeStyles(html: string): string {
  let text = html;
  for (let match = STYLE_ATTRIBUTE.exec(text); match; match = STYLE_ATTRIBUTE.exec(text))
    text = text.slice(0, match.index) + text.slice(match.index + match[0].length);
  return text;
}

/** The university cards' colour bands, taken in turn by position: red, purple, orange, blue. */
export const CARD_COLOURS = ['red', 'purple', 'orange', 'blue'] as const;
export type CardColour = (typeof CARD_COLOURS)[number];

export function cardColour(position: number): CardColour {
  return CARD_COLOURS[((position % CARD_COLOURS.length) + CARD_COLOURS.length) % CARD_COLOURS.length]!;
}

export interface EnquiryFields {
  username: string;
  telno: string;
  pro: string;
  university: string;
  zysel: string;
}

/** The enquiry message: name, number, major, province, university, the page's university, the app. */
export function enquiryMessage(fields: EnquiryFields, sname: string, appName: string): string {
  return [fields.username, fields.telno, fields.zysel, fields.pro, fields.university, sname, appName].join(
    '|',
  );
}

/** The toast for the service's answer to an enquiry; none for an answer it does not know. */
export function enquiryToast(reply: string): { text: string; icon: ToastIcon } | undefined {
  switch (reply) {
    case 'success':
      return { text: '请等老师回访', icon: 'success' };
    case 'did':
      return { text: '请不要反复提交', icon: 'error' };
    case 'fail':
      return { text: '提交失败', icon: 'error' };
    default:
      return undefined;
  }
}

/** The dialog's fields filled afresh from the User record (empty without one); the province empty. */
export function enquiryFieldsOf(
  user: { tel?: string; uname?: string; university?: string; major?: string } | undefined,
): EnquiryFields {
  return {
    telno: user?.tel ?? '',
    username: user?.uname ?? '',
    university: user?.university ?? '',
    zysel: user?.major ?? '',
    pro: '',
  };
}

/** `birthcountry`: "中国/" and the chosen province (the first when the picker was never used). */
export function birthCountryOf(provinces: readonly ProvinceEntry[], proIndex: number): string {
  return `中国/${provinces[proIndex]?.pro ?? provinces[0]?.pro ?? ''}`;
}

export type Submission = { ok: false; field: string; toast: string } | { ok: true; record: GaApplication };

/**
 * The submit action's rules: the checks in order, the first failure ends it; otherwise the record with
 * `birth` and `birthcountry` derived afresh, ready to send.
 */
export function prepareSubmission(
  u: GaApplication,
  provinces: readonly ProvinceEntry[],
  proIndex: number,
): Submission {
  const failed = firstFailedCheck(u);
  if (failed) return { ok: false, ...failed };
  return {
    ok: true,
    record: { ...u, birth: birthOf(u.pid), birthcountry: birthCountryOf(provinces, proIndex) },
  };
}

/**
 * What the page shows for the service's answer to an application: "提交成功" only for "success", the
 * check the service names when it refused one, "提交失败" for anything else.
 */
export function applicationToast(reply: string): { text: string; icon: ToastIcon } {
  if (reply === 'success') return { text: '提交成功', icon: 'success' };
  const known = GA_CHECKS.some((check) => check.toast === reply);
  return { text: known ? reply : '提交失败', icon: 'error' };
}
