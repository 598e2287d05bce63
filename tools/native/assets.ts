// Icons and launch screens of both phone projects, cut from the start picture and handed to the
// platform's asset generator. Run `npm run native:assets` after the start picture changes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { loadEnv } from 'vite';
import { homeBackground } from '../../build/startSplash';
import { parseSettings } from '../../src/config/settings';
import { identity } from '../../src/generated/identity';
import { generatedAppConfig } from '../../src/generated/index';
import { buildAppTheme } from '../../src/generated/palette';
import { hexColour } from './colour';
import { root } from './repo';

const prefix = identity.settingsPrefix;
const config = generatedAppConfig(parseSettings(loadEnv('production', root, prefix), prefix));
const start = homeBackground(config);
if (!start.image) throw new Error('The home screen has no start picture.');
const picture = join(root, 'public', start.image);
const theme = buildAppTheme();
const launchColour = hexColour(theme.colourScheme.background);
const iconColour = hexColour(theme.appBar.fill);

// The book on the start picture, the same square the web app's icons show.
const book = { left: 180, top: 300, width: 360, height: 360 };
const svg = (body: string, size: number) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${body}</svg>`);

async function sources(dir: string): Promise<void> {
  const crop = sharp(picture).extract(book);
  await crop.clone().resize(1024, 1024).png().toFile(join(dir, 'icon-only.png'));

  // Adaptive icon: the book inside the launcher's safe circle, over the app bar's green.
  const inner = 940;
  const round = await crop
    .clone()
    .resize(inner, inner)
    .composite([
      {
        input: svg(`<circle cx="${inner / 2}" cy="${inner / 2}" r="${inner / 2}" fill="#fff"/>`, inner),
        blend: 'dest-in',
      },
    ])
    .png()
    .toBuffer();
  await sharp({
    create: { width: 1024, height: 1024, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([{ input: round, gravity: 'centre' }])
    .png()
    .toFile(join(dir, 'icon-foreground.png'));
  await sharp(
    svg(
      `<defs><radialGradient id="g"><stop offset="0" stop-color="#2f7a63"/><stop offset="1" stop-color="${iconColour}"/></radialGradient></defs><rect width="1024" height="1024" fill="url(#g)"/>`,
      1024,
    ),
  )
    .png()
    .toFile(join(dir, 'icon-background.png'));

  // Launch screen: the start picture as the web splash draws it (the full height, centred on
  // its colour); the generator crops this square to each screen, so a portrait phone sees it whole.
  const side = 2732;
  const full = await sharp(picture).resize({ height: side }).png().toBuffer();
  await sharp({ create: { width: side, height: side, channels: 3, background: launchColour } })
    .composite([{ input: full, gravity: 'centre' }])
    .png()
    .toFile(join(dir, 'splash.png'));
}

// The generator takes its sources from a folder inside the project (tmp/ is not committed).
const sourceFolder = join('tmp', 'native-assets');
const dir = join(root, sourceFolder);
rmSync(dir, { recursive: true, force: true });
mkdirSync(dir, { recursive: true });
try {
  await sources(dir);
  execFileSync(
    join(root, 'node_modules', '.bin', 'capacitor-assets'),
    [
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      sourceFolder,
      '--iconBackgroundColor',
      iconColour,
      '--splashBackgroundColor',
      launchColour,
    ],
    { cwd: root, stdio: 'inherit' },
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
