import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { projectRoot } from './paths';

export interface Picture {
  /** Output file. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** Body markup and its own styles; the fonts below are available by family name. */
  readonly html: string;
  /** PNG keeps a transparent background; JPEG is for photograph-like full pictures. */
  readonly format: 'png' | 'jpeg';
}

const fontDir = join(projectRoot, 'node_modules', '@fontsource');

function fontFace(family: string, folder: string, file: string, weight: number, style = 'normal'): string {
  const url = pathToFileURL(join(fontDir, folder, 'files', file)).href;
  return `@font-face{font-family:'${family}';src:url('${url}') format('woff2');font-weight:${weight};font-style:${style}}`;
}

const fonts = [
  fontFace('Lato', 'lato', 'lato-latin-400-normal.woff2', 400),
  fontFace('Lato', 'lato', 'lato-latin-700-normal.woff2', 700),
  fontFace('Lato', 'lato', 'lato-latin-900-normal.woff2', 900),
  fontFace('Lato', 'lato', 'lato-latin-400-italic.woff2', 400, 'italic'),
].join('\n');

function documentFor(picture: Picture): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${fonts}
html,body{margin:0;width:${picture.width}px;height:${picture.height}px;overflow:hidden;background:transparent}
*{box-sizing:border-box}</style></head><body>${picture.html}</body></html>`;
}

/**
 * Rewrites a PNG with a palette of at most 256 colours (alpha kept), dithered: a half to a third
 * of the bytes, the difference not visible at the size the app shows it. Needs Debian's pngquant;
 * exit 99 means the quality asked for is out of reach, and the full-colour file stays.
 */
function quantise(path: string): void {
  try {
    execFileSync('pngquant', [
      '--quality=80-98',
      '--speed',
      '1',
      '--strip',
      '--force',
      '--output',
      path,
      path,
    ]);
  } catch (error) {
    if ((error as { status?: number }).status !== 99) throw error;
  }
}

/**
 * The browser's own JPEG encoder writes baseline files with plain Huffman tables. The same
 * quality through mozjpeg (trellis quantisation, optimised progressive scans) is a fifth
 * smaller for these drawings at the same error against the lossless drawing, and a
 * progressive file paints a whole, coarse picture before its last bytes arrive.
 */
async function writeJpeg(path: string, lossless: Buffer): Promise<void> {
  await sharp(lossless).jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' }).toFile(path);
}

/** Draws each picture in Debian's chromium and writes it at its exact size. */
export async function renderPictures(pictures: readonly Picture[], executablePath = '/usr/bin/chromium') {
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-sandbox', '--font-render-hinting=none'],
  });
  const scratch = mkdtempSync(join(tmpdir(), 'pictures-'));
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [i, picture] of pictures.entries()) {
      const file = join(scratch, `${i}.html`);
      writeFileSync(file, documentFor(picture));
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.goto(pathToFileURL(file).href);
      await page.evaluate(() => document.fonts.ready);
      mkdirSync(dirname(picture.path), { recursive: true });
      if (picture.format === 'png') {
        await page.screenshot({ path: picture.path, type: 'png', omitBackground: true });
        quantise(picture.path);
      } else {
        await writeJpeg(picture.path, await page.screenshot({ type: 'png' }));
      }
    }
  } finally {
    await browser.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}
