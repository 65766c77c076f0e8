import type { KeyValueStorage } from '../platform/storage';

/** The signed-in user's record as the service sends it; stored whole under `tvkumsg`, never edited. */
export interface UserRecord {
  tel: string;
  uname: string;
  /** 1 ordinary user, 2 teacher; a number or digit text, compared by value. */
  grade: number | string;
  keb: string;
  model: string;
  university: string;
  major: string;
  [field: string]: unknown;
}

export const USER_KEY = 'tvkumsg';
export const LAUNCH_FLAG_KEY = 'launchFlag';
export const SCORE_KEY = 'cdDf';

/** A reply is a User record when it is an object with the account's number. */
export function isUserRecord(value: unknown): value is UserRecord {
  return typeof value === 'object' && value !== null && typeof (value as { tel?: unknown }).tel === 'string';
}

/** The stored record, or undefined when nothing (or nothing usable) is stored. */
export function readUser(storage: KeyValueStorage): UserRecord | undefined {
  const stored = storage.get(USER_KEY);
  return isUserRecord(stored) ? stored : undefined;
}

/** The role word `sf` sent with assessment requests. */
export function roleWord(grade: unknown): string {
  const value = Number(grade);
  if (grade === '' || grade == null) return '';
  return value === 1 ? '普通用户' : value === 2 ? '教师' : '';
}

/** The teacher flag `isteacher`. */
export function isTeacher(grade: unknown): boolean {
  return grade !== '' && grade != null && Number(grade) === 2;
}

export { hasModule, type ModuleDigit } from '../../../common/modules';
