/** The comparison of universities: which ones, and what of their majors a chosen discipline shows. */
import type { MajorToCompare } from '../../../common/endpointTables/directory';
import { disciplineOf } from '../../../common/directoryFilters';

/** The most universities compared side by side. */
export const COMPARE_MAX = 3;

/** The universities of the page's `scodes` query ("10001,10003"): codes only, each once, at most three. */
export function compareCodes(query: string | undefined): string[] {
  const codes = (query ?? '').split(',').filter((code) => /^\d{5}$/.test(code));
  return [...new Set(codes)].slice(0, COMPARE_MAX);
}

/** The compare page's address for `codes`. */
export function compareUrl(codes: readonly string[]): string {
  return `pages/universitySel/compare?scodes=${codes.slice(0, COMPARE_MAX).join(',')}`;
}

/** The discipline categories any of the lists offers a major in, in catalogue order. */
export function disciplinesOffered(lists: readonly (readonly MajorToCompare[])[]): string[] {
  return [...new Set(lists.flat().map((m) => disciplineOf(m.zcode)))].sort();
}

export function majorsIn(majors: readonly MajorToCompare[], disc: string): MajorToCompare[] {
  return majors.filter((m) => disciplineOf(m.zcode) === disc);
}

/** The colleges that offer a major of `disc`, in the university's order, each once. */
export function collegesIn(majors: readonly MajorToCompare[], disc: string): string[] {
  return [...new Set(majorsIn(majors, disc).map((m) => m.xiname))];
}

/** The majors of `disc` any list offers, by code (the first name a code comes with), in code order. */
export function majorChoices(
  lists: readonly (readonly MajorToCompare[])[],
  disc: string,
): { zcode: string; zname: string }[] {
  const byCode = new Map<string, string>();
  for (const m of lists.flatMap((list) => majorsIn(list, disc)))
    if (!byCode.has(m.zcode)) byCode.set(m.zcode, m.zname);
  return [...byCode].sort(([a], [b]) => a.localeCompare(b)).map(([zcode, zname]) => ({ zcode, zname }));
}

/** A university's offers of the major `zcode`: one per college and mode of study. */
export function offersOf(majors: readonly MajorToCompare[], zcode: string): MajorToCompare[] {
  return majors.filter((m) => m.zcode === zcode);
}
