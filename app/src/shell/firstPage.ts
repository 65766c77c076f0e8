let markDrawn: () => void = () => undefined;

/** Settles once the first page's code has come and its first drawing is done (or its code never came). */
export const firstPageDrawn = new Promise<void>((resolve) => (markDrawn = resolve));

export function firstPageIsDrawn() {
  markDrawn();
}
