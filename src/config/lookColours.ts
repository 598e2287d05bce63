// The reader's sepia and dark looks, derived from the configured (light) colours. Used by the
// build, which writes the results into the stylesheet: nothing here runs in the app.
import { clampChroma, converter, type Oklch, type Rgb, wcagContrast } from 'culori';
import type { Colour } from './style';
import type { ColourUse } from './themeCss';

export type Look = 'sepia' | 'dark';

export interface UsedColour {
  readonly colour: Colour;
  readonly use: ColourUse;
  /** Text on an accent: the accents it is drawn on (all of the look's when not given). */
  readonly on?: readonly Colour[];
}

/** Page text (and the runtime's own neutral ink at its lightest, 0.6): never under these. */
export const readingContrast = 7;
export const textContrast = 4.5;
/** Aimed above the ratios, so that the browser's own blending of a colour's alpha stays over them. */
const margin = 0.1;

const toOklch = converter('oklch');
const toRgb = converter('rgb');

export function rgbOf(colour: Colour): Rgb {
  return {
    mode: 'rgb',
    r: ((colour >>> 16) & 0xff) / 255,
    g: ((colour >>> 8) & 0xff) / 255,
    b: (colour & 0xff) / 255,
    alpha: ((colour >>> 24) & 0xff) / 255,
  };
}

const channel = (x: number) => Math.round(Math.min(1, Math.max(0, x)) * 255);

export function colourOf(c: Rgb | Oklch): Colour {
  const { r, g, b, alpha = 1 } = toRgb(clampChroma(c, 'oklch'));
  return ((channel(alpha) << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

/** `top` drawn over `bottom` (opaque), as the browser blends them. */
export function over(top: Colour, bottom: Colour): Colour {
  const a = ((top >>> 24) & 0xff) / 255;
  const mix = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * a + ((bottom >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** WCAG contrast of a colour (its alpha blended) on an opaque background. */
export function contrast(fg: Colour, bg: Colour): number {
  return wcagContrast(rgbOf(over(fg, bg)), rgbOf(bg | 0xff000000));
}

function lch(colour: Colour): Oklch {
  const c = toOklch(rgbOf(colour));
  return { ...c, h: c.h ?? 0, alpha: ((colour >>> 24) & 0xff) / 255 };
}

/**
 * Moves a colour's lightness towards white (`up`) or black, as little as it takes to reach
 * `ratio` on every one of `grounds` at its own alpha; as far as it goes when it cannot. Without
 * a direction, the one that reaches the ratio with the smaller move.
 */
export function withContrast(
  colour: Colour,
  grounds: readonly Colour[],
  ratio: number,
  up?: boolean,
): Colour {
  const worst = (c: Colour) => Math.min(...grounds.map((g) => contrast(c, g)));
  if (grounds.length === 0 || worst(colour) >= ratio) return colour;
  if (up === undefined) {
    const [lighter, darker] = [
      withContrast(colour, grounds, ratio, true),
      withContrast(colour, grounds, ratio, false),
    ];
    const reaches = [lighter, darker].filter((c) => worst(c) >= ratio);
    const moved = (c: Colour) => Math.abs(lch(c).l - lch(colour).l);
    if (reaches.length === 0) return worst(lighter) >= worst(darker) ? lighter : darker;
    return reaches.reduce((a, b) => (moved(b) < moved(a) ? b : a));
  }
  const base = lch(colour);
  const at = (l: number) => colourOf({ ...base, l });
  let near = base.l;
  let far = up ? 1 : 0;
  if (worst(at(far)) < ratio) return at(far);
  for (let i = 0; i < 24; i++) {
    const mid = (near + far) / 2;
    if (worst(at(mid)) >= ratio) far = mid;
    else near = mid;
  }
  return at(far);
}

/** The hue of paper: the sepia look's grounds and its neutral ink lean towards it. */
const paperHue = 84;

/** Nearly invisible grounds stay so; others keep 60 % of what they let through. */
const scrim = (alpha: number) => (alpha < 0.05 ? alpha : 1 - (1 - alpha) * 0.6);

/** Each use's first guess in a look, before its contrast is checked. */
const shift: Record<Look, Record<ColourUse, (c: Oklch) => Oklch>> = {
  dark: {
    // Light grounds become dark ones, the lightest darkest; dark ones stay dark. A see-through
    // ground (a caption's band over a picture) is made more opaque: light text reads on it.
    f: (c) => ({
      ...c,
      l: c.l >= 0.5 ? 0.19 + Math.min(1 - c.l, 0.2) * 0.6 : Math.min(c.l, 0.31),
      c: Math.min(c.c, 0.03),
      alpha: scrim(c.alpha ?? 1),
    }),
    // Strong fills keep their hue, dimmed: their own light text stays on them.
    a: (c) => ({ ...c, l: Math.min(c.l, 0.34), c: c.c * 0.75 }),
    // Dark text turns light, keeping its hue; light text stays.
    t: (c) => (c.l < 0.6 ? { ...c, l: 0.93 - 0.2 * c.l } : c),
    o: (c) => c,
    l: (c) => (c.l < 0.6 ? { ...c, l: 0.9 - 0.2 * c.l } : c),
  },
  sepia: {
    // Every ground turns to paper, the lighter ones lighter.
    f: (c) => ({ ...c, l: Math.max(0.86, 0.955 - (1 - c.l) * 0.45), c: 0.027, h: paperHue }),
    a: (c) => c,
    // Grey and black text turns to a dark brown (light text too, on paper now); coloured text
    // keeps its colour.
    t: (c) =>
      c.c < 0.03 ? { ...c, l: c.l < 0.6 ? Math.max(c.l, 0.27) : 0.3, c: 0.03, h: paperHue - 20 } : c,
    o: (c) => c,
    l: (c) => (c.c < 0.03 ? { ...c, c: 0.03, h: paperHue - 20 } : c),
  },
};

const key = (u: UsedColour) => `${u.use}:${u.colour}`;

export interface LookColours {
  /** Each used colour's value in the look, by its use and configured value. */
  readonly colours: ReadonlyMap<string, Colour>;
  /** The runtime's own raised surfaces (menus, fields, dialogs) and neutral ink, opaque. */
  readonly paper: Colour;
  readonly ink: Colour;
  /** The app-wide background in the look. */
  readonly ground: Colour;
  /** What every text was checked against: the look's grounds, paper among them. */
  readonly grounds: readonly Colour[];
}

/**
 * A look's colours for every configured colour in use: the first guess of its use, then moved
 * until every text reaches `readingContrast` on every ground of the look (fills are drawn over
 * the look's `ground`, the derived screen background, where they are not opaque), and every
 * text on an accent reaches `textContrast` on the accents it is drawn on. Lines keep their alpha
 * and need no ratio.
 */
export function deriveLook(look: Look, used: readonly UsedColour[], background: Colour): LookColours {
  const guess = (u: UsedColour) => colourOf(shift[look][u.use](lch(u.colour)));
  const ground = guess({ colour: background | 0xff000000, use: 'f' });
  const paper =
    look === 'dark'
      ? colourOf({ ...lch(ground), l: Math.min(lch(ground).l + 0.08, 0.33) })
      : colourOf({ mode: 'oklch', l: 0.975, c: 0.014, h: paperHue });
  const colours = new Map<string, Colour>();
  const fills = used.filter((u) => u.use === 'f');
  for (const u of fills) colours.set(key(u), guess(u));
  const grounds = [...new Set([ground, paper, ...fills.map((u) => over(guess(u), ground))])];
  for (const u of used.filter((u) => u.use === 'a')) colours.set(key(u), guess(u));
  // Text on an accent is checked on the opaque ones: a clear bar shows the screen under it.
  const accents = used.filter((u) => u.use === 'a' && u.colour >>> 24 === 0xff);
  const up = look === 'dark';
  for (const u of used) {
    if (u.use === 't') colours.set(key(u), withContrast(guess(u), grounds, readingContrast + margin, up));
    if (u.use === 'l') colours.set(key(u), guess(u));
    if (u.use === 'o') {
      const on = (u.on ?? accents.map((a) => a.colour)).filter((a) => a >>> 24 === 0xff);
      const grounds = on.map(
        (a) => colours.get(key({ colour: a, use: 'a' })) ?? guess({ colour: a, use: 'a' }),
      );
      colours.set(key(u), withContrast(guess(u), grounds, textContrast + margin));
    }
  }
  // At 0.6, the faintest the runtime's own texts are drawn.
  const ink = withContrast(
    (guess({ colour: 0xff000000, use: 't' }) & 0xffffff) | 0x99000000,
    grounds,
    textContrast + margin,
    up,
  );
  return { colours, paper, ink: (ink | 0xff000000) >>> 0, ground, grounds };
}

export function lookKey(u: UsedColour): string {
  return key(u);
}
