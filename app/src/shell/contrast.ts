/** Colour contrast as the accessibility guidelines measure it, for text on a coloured bar. */

/** The relative luminance of a colour written #rrggbb. */
export function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const channel = parseInt(hex.slice(i, i + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Large text (the title bar's) needs 3:1. */
const LARGE_TEXT = 3;
export const LIGHT_TEXT = '#ffffff';
export const DARK_TEXT = '#333333';

/** White on a bar dark enough for it, else dark text. A colour not written #rrggbb keeps white. */
export function titleTextColor(background: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(background)) return LIGHT_TEXT;
  return contrast(LIGHT_TEXT, background) >= LARGE_TEXT ? LIGHT_TEXT : DARK_TEXT;
}
