// The contrast of every visible text as drawn: each text's colour against the pixels painted
// under its glyphs, found by drawing the screen twice, once with every text made transparent.
import type { Page } from 'playwright-core';
import sharp from 'sharp';

export interface TextContrast {
  readonly text: string;
  /** Where it is: the tag and classes of its element and of the two above it. */
  readonly where: string;
  /** Reading text: a verse of a book or of a highlighted verse's page, a verse found by the search. */
  readonly reading: boolean;
  /** The ratio that all but the faintest 2 % of its glyph pixels reach, and the lowest. */
  readonly ratio: number;
  readonly lowest: number;
  readonly pixels: number;
}

interface Found {
  readonly text: string;
  readonly where: string;
  readonly reading: boolean;
  /** r, g, b in 0–255 and alpha in 0–1, the opacity of the element and of its ancestors included. */
  readonly colour: readonly [number, number, number, number];
  readonly rects: readonly { x: number; y: number; width: number; height: number }[];
}

/**
 * In the page: every text node (and every field's value or placeholder) that is drawn and not
 * covered by something else, with its colour and its boxes clipped to what its scrolling and
 * clipping ancestors show. Books' pages are same-origin frames: their texts are read too.
 */
function findTexts(): Found[] {
  const found: Found[] = [];
  const parse = (value: string): [number, number, number, number] => {
    const n = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
    // color(srgb r g b / a) from colour mixes, channels in 0–1
    if (value.startsWith('color(')) return [n[0]! * 255, n[1]! * 255, n[2]! * 255, n[3] ?? 1];
    return [n[0]!, n[1]!, n[2]!, n[3] ?? 1];
  };
  const clipBox = (el: Element, win: Window) => {
    let box = { left: 0, top: 0, right: win.innerWidth, bottom: win.innerHeight };
    for (let a = el.parentElement; a; a = a.parentElement) {
      const style = win.getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible' && style.clipPath === 'none')
        continue;
      const r = a.getBoundingClientRect();
      box = {
        left: Math.max(box.left, r.left),
        top: Math.max(box.top, r.top),
        right: Math.min(box.right, r.right),
        bottom: Math.min(box.bottom, r.bottom),
      };
    }
    return box;
  };
  const opacityOf = (el: Element | null, win: Window) => {
    let o = 1;
    for (let a = el; a; a = a.parentElement) o *= Number(win.getComputedStyle(a).opacity);
    return o;
  };
  const reading = (el: Element) =>
    el.closest('.versiculo, blockquote, .verse-hit') !== null && el.closest('.num, .verse-hit__ref') === null;
  /** Whether the point of a frame's document is drawn by that document, not covered in the page around it. */
  type Above = (x: number, y: number) => boolean;
  const visit = (doc: Document, dx: number, dy: number, outer: number, above: Above) => {
    const win = doc.defaultView as Window;
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });
    const uncovered = (el: Element, r: DOMRect) => {
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      const hit = doc.elementFromPoint(x, y);
      return hit !== null && (el.contains(hit) || hit.contains(el)) && above(x, y);
    };
    const where = (el: Element) => {
      const names: string[] = [];
      for (let a: Element | null = el; a && names.length < 3; a = a.parentElement)
        names.push(`${a.localName}${a.classList.length ? `.${[...a.classList].join('.')}` : ''}`);
      return names.join(' < ');
    };
    const add = (el: Element, text: string, colour: string, raw: DOMRect[]) => {
      const box = clipBox(el, win);
      const rects = raw
        .map((r) => ({
          left: Math.max(r.left, box.left),
          top: Math.max(r.top, box.top),
          right: Math.min(r.right, box.right),
          bottom: Math.min(r.bottom, box.bottom),
        }))
        .filter((r) => r.right - r.left >= 1 && r.bottom - r.top >= 1)
        .map((r) => ({ x: r.left + dx, y: r.top + dy, width: r.right - r.left, height: r.bottom - r.top }));
      if (rects.length === 0) return;
      const [r, g, b, a] = parse(colour);
      found.push({
        text: text.trim().slice(0, 48),
        where: where(el),
        reading: reading(el),
        colour: [r, g, b, a * opacityOf(el, win) * outer],
        rects,
      });
    };
    const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !/[^\s\p{Cf}]/u.test(node.textContent ?? '')) continue;
      if (el.closest('script, style, template, option') || !shown(el)) continue;
      const range = doc.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter(
        (r) => r.width > 0 && r.height > 0 && uncovered(el, r),
      );
      add(el, node.textContent ?? '', win.getComputedStyle(el).color, rects);
    }
    for (const field of doc.querySelectorAll<HTMLInputElement>('input:not([type=hidden]), textarea')) {
      if (!shown(field)) continue;
      const box = field.getBoundingClientRect();
      if (!uncovered(field, box)) continue;
      const text = field.value || field.placeholder;
      if (!text) continue;
      const colour = win.getComputedStyle(field, field.value ? null : '::placeholder').color;
      add(field, text, colour, [box]);
    }
    for (const frame of doc.querySelectorAll('iframe')) {
      const inner = frame.contentDocument;
      if (!inner?.body || !shown(frame)) continue;
      const r = frame.getBoundingClientRect();
      const frameAbove: Above = (x, y) =>
        doc.elementFromPoint(x + r.left, y + r.top) === frame && above(x + r.left, y + r.top);
      visit(inner, dx + r.left, dy + r.top, outer * opacityOf(frame, win), frameAbove);
    }
  };
  visit(document, 0, 0, 1, () => true);
  return found;
}

const hideTexts = `*, *::before, *::after, ::placeholder {
  color: transparent !important;
  -webkit-text-fill-color: transparent !important;
  text-decoration-color: transparent !important;
  caret-color: transparent !important;
  transition: none !important;
}`;

/**
 * Adds (or with `css` empty removes) a stylesheet in the page and in its same-origin frames; a
 * constructed one, which the app's content security policy leaves alone.
 */
function setTestStyle(css: string) {
  const docs = [document, ...[...document.querySelectorAll('iframe')].map((f) => f.contentDocument)];
  for (const doc of docs) {
    const win = doc?.defaultView as (Window & typeof globalThis) | null | undefined;
    if (!doc || !win) continue;
    const marked = (sheet: CSSStyleSheet) => (sheet as CSSStyleSheet & { testStyle?: boolean }).testStyle;
    const kept = doc.adoptedStyleSheets.filter((sheet) => !marked(sheet));
    if (!css) {
      doc.adoptedStyleSheets = kept;
      continue;
    }
    const sheet = new win.CSSStyleSheet() as CSSStyleSheet & { testStyle?: boolean };
    sheet.replaceSync(css);
    sheet.testStyle = true;
    doc.adoptedStyleSheets = [...kept, sheet];
  }
}

async function afterTwoFrames(page: Page) {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

async function pixels(page: Page) {
  const { data, info } = await sharp(await page.screenshot({ animations: 'disabled', caret: 'hide' }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

const linear = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = (r: number, g: number, b: number) =>
  0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/**
 * The contrast of every text drawn on the page now. A pixel belongs to a text's glyphs (or its
 * underline) where the two drawings differ inside its boxes; the background there is what the
 * second drawing shows, which keeps everything under the text: fills, pictures, scrims and the
 * text's own shadow. A text whose glyphs are not found at all is measured against the middle of
 * its boxes' background.
 */
export async function textContrasts(page: Page): Promise<TextContrast[]> {
  await afterTwoFrames(page);
  const found = await page.evaluate(findTexts);
  const drawn = await pixels(page);
  await page.evaluate(setTestStyle, hideTexts);
  await afterTwoFrames(page);
  const under = await pixels(page);
  await page.evaluate(setTestStyle, '');
  const scale = drawn.width / (page.viewportSize()?.width ?? drawn.width);
  return found.map((item) => {
    const [fr, fg, fb, fa] = item.colour;
    const ratios: number[] = [];
    const backgrounds: number[] = [];
    const ratioOn = (i: number) => {
      const [br, bg, bb] = [under.data[i]!, under.data[i + 1]!, under.data[i + 2]!];
      const mix = (f: number, b: number) => f * fa + b * (1 - fa);
      const lf = luminance(mix(fr, br), mix(fg, bg), mix(fb, bb));
      const lb = luminance(br, bg, bb);
      return (Math.max(lf, lb) + 0.05) / (Math.min(lf, lb) + 0.05);
    };
    for (const r of item.rects) {
      const x0 = Math.max(0, Math.floor(r.x * scale));
      const y0 = Math.max(0, Math.floor(r.y * scale));
      const x1 = Math.min(drawn.width, Math.ceil((r.x + r.width) * scale));
      const y1 = Math.min(drawn.height, Math.ceil((r.y + r.height) * scale));
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const i = (y * drawn.width + x) * 3;
          backgrounds.push(i);
          const d =
            Math.abs(drawn.data[i]! - under.data[i]!) +
            Math.abs(drawn.data[i + 1]! - under.data[i + 1]!) +
            Math.abs(drawn.data[i + 2]! - under.data[i + 2]!);
          if (d >= 24) ratios.push(ratioOn(i));
        }
      }
    }
    const pixelCount = ratios.length;
    if (pixelCount === 0 && backgrounds.length > 0) {
      const middle = backgrounds[Math.floor(backgrounds.length / 2)] as number;
      ratios.push(ratioOn(middle));
    }
    ratios.sort((a, b) => a - b);
    return {
      text: item.text,
      where: item.where,
      reading: item.reading,
      ratio: ratios[Math.floor(ratios.length * 0.02)] ?? 0,
      lowest: ratios[0] ?? 0,
      pixels: pixelCount,
    };
  });
}
