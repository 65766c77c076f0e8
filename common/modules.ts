/**
 * The module permission string `model`: the digits "0", "1" and "2", each at most once, in any order.
 * A digit that stands in it opens its module; the app shows the module's tests and the service stores
 * their records only then (teachers are not limited by it).
 */
export const MODULES = {
  /** Thinking logic, learning, attention and major selection. */
  logic: '0',
  english: '1',
  personality: '2',
} as const;

export type ModuleDigit = (typeof MODULES)[keyof typeof MODULES];

/** A well-formed permission string; the empty one closes every module. */
export const MODULE_STRING = /^(?!.*(.).*\1)[012]{0,3}$/;

/** A module opens when its digit stands anywhere in the permission string. */
export function hasModule(model: unknown, digit: ModuleDigit): boolean {
  return typeof model === 'string' && model.includes(digit);
}
