/** Account rules that the app's forms and the service both apply. */

/** A mainland mobile number: "1", a digit from 3 to 9, then nine digits. */
export const MOBILE_NUMBER = /^1[3-9]\d{9}$/;
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 8;
/** The separator of the sign-in and registration texts, so no field may hold it. */
export const FIELD_SEPARATOR = '|';

export const SEXES = ['男生', '女生'] as const;
export const YEARS_OF_STUDY = ['大一', '大二', '大三', '大四', '大五'] as const;

export function isMobileNumber(text: string): boolean {
  return MOBILE_NUMBER.test(text);
}

/** "138****5678": a mobile number with its middle four digits hidden, as screens and exports show it. */
export function maskedTel(tel: string): string {
  return tel.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2');
}
