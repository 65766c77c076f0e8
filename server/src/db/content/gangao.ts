import type { ContentKind } from './contentKind';

/** The gangao tables that bundled content fills. */
export type GangaoContentTable = never;

/** The gangao kinds of bundled content (see kinds.ts). */
export const GANGAO_KINDS: readonly ContentKind[] = [];
