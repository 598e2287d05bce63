import type { Colour } from '../../src/config/style';

/** "#rrggbb" of an opaque colour, as the native projects and plugins take it. */
export function hexColour(colour: Colour): string {
  if (colour >>> 24 !== 0xff) throw new Error(`A native colour must be opaque: 0x${colour.toString(16)}.`);
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The status bar's text for a bar of this colour, in the plugin's words: "DARK" is light
 * text for a dark bar, "LIGHT" dark text for a light one.
 */
export function statusBarStyle(fill: Colour): 'DARK' | 'LIGHT' {
  const channel = (shift: number) => {
    const c = ((fill >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // Where white and black text contrast equally with the bar.
  return luminance < 0.179 ? 'DARK' : 'LIGHT';
}
