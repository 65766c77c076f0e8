import type { ContentKind } from './contentKind';

/** The directory tables that bundled content fills. */
export type DirectoryContentTable = never;

/** The directory kinds of bundled content (see kinds.ts). */
export const DIRECTORY_KINDS: readonly ContentKind[] = [];
