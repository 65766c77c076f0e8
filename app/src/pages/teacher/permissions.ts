import type { ModuleDigit } from '../../shell/user';

/** The modules as the teacher's buttons name them; a module's index is its permission digit. */
export const modelList = ['逻辑能力', '英语测试', '性格特质'] as const;

/** A tap on a module: its first occurrence is removed, or the digit is appended when it is missing. */
export function toggleModule(zyTur: string, digit: ModuleDigit): string {
  const at = zyTur.indexOf(digit);
  return at >= 0 ? zyTur.slice(0, at) + zyTur.slice(at + 1) : zyTur + digit;
}

/** The role shown in the user list. */
export function roleText(grade: unknown): string {
  const value = grade === '' || grade == null ? NaN : Number(grade);
  return value === 1 ? '学生' : value === 2 ? '教师' : '';
}
