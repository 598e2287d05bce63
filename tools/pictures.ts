// Draws every picture the catalog names, at its exact path under public/.
// Run: npx tsx tools/pictures.ts   (needs Debian's chromium)
import { statSync } from 'node:fs';
import type { AppConfig } from '../src/config/appConfig';
import type { CardButton, DashboardItem } from '../src/config/model';
import { assetFolder } from '../src/config/routes';
import { generatedAppConfig } from '../src/generated';
import { appPictures, dashboardRoutes, itemIds } from '../src/generated/ids';
import { catalogAssets, isPicture } from './lib/catalogAssets';
import * as designs from './lib/designs';
import { versePages } from './lib/highlightedVerses';
import { projectRoot, publicPath } from './lib/paths';
import { type Picture, renderPictures } from './lib/render';
import { committedSettings } from './lib/settings';

/** Each section's colour, its Hebrew name for the section cards. */
const sections: Readonly<Record<string, { colour: string; hebrew?: string }>> = {
  [dashboardRoutes.orvalia]: { colour: '#206150' },
  [dashboardRoutes.torah]: { colour: '#8a5a2b', hebrew: 'תורה' },
  [dashboardRoutes.neviim]: { colour: '#265795', hebrew: 'נביאים' },
  [dashboardRoutes.ketuvim]: { colour: '#2e7d5b', hebrew: 'כתובים' },
  [dashboardRoutes.megilot]: { colour: '#8e3b5a', hebrew: 'מגילות' },
  [dashboardRoutes.historicos]: { colour: '#9a6b12', hebrew: 'דברי הימים' },
};

function sectionOf(route: string) {
  const section = sections[route];
  if (!section) throw new Error(`No colour for the section ${route}`);
  return section;
}

function placement(config: AppConfig, owner: string, key: string): DashboardItem {
  const item = config.activities.find((e) => e.activity.route === owner)?.placements[key];
  if (!item) throw new Error(`No item ${key} in the entry of ${owner}`);
  return item;
}

function imageOf(item: DashboardItem): string {
  if ((item.type !== 'cardButton' && item.type !== 'linkCard') || !item.image)
    throw new Error(`Item ${item.key} has no picture`);
  return item.image;
}

/** The drawing of every picture, keyed by asset path. */
function drawings(config: AppConfig): Map<string, designs.Drawing> {
  const out = new Map<string, designs.Drawing>();
  for (const { placements } of config.activities) {
    for (const [key, item] of Object.entries(placements)) {
      if (item.type === 'dashboardButton')
        out.set(item.leadingImage, designs.initialDisc(item.title, sectionOf(key).colour));
    }
  }
  for (const page of versePages())
    out.set(
      `${assetFolder(page.route)}/${page.cardImage}`,
      designs.verseCard(page.verse.reference, page.verse.colours),
    );
  const group = placement(config, dashboardRoutes.inicio, itemIds.sectionsGroup);
  if (group.type !== 'carousel') throw new Error('The sections carousel is missing');
  for (const ref of group.items) {
    const card = placement(config, ref.ownerRoute, ref.placementKey) as CardButton;
    const target = card.target;
    const section = sectionOf(target.route);
    const books = target.kind === 'dashboard' ? target.items.length : 0;
    out.set(imageOf(card), designs.sectionCard(section.hebrew ?? card.title, books, section.colour));
  }
  out.set(imageOf(placement(config, dashboardRoutes.orvalia, itemIds.booksCard)), designs.shelfCard());
  out.set(imageOf(placement(config, dashboardRoutes.inicio, itemIds.rateCard)), designs.rateCard());
  out.set(appPictures.startBackground, designs.startBackground());
  out.set(appPictures.drawerHeader, designs.drawerHeader());
  return out;
}

async function main(): Promise<void> {
  const config = generatedAppConfig(committedSettings(projectRoot));
  const planned = drawings(config);
  const named = catalogAssets(config).filter(isPicture);
  const undrawn = named.filter((path) => !planned.has(path));
  if (undrawn.length > 0) throw new Error(`No drawing for: ${undrawn.join(', ')}`);

  const pictures: Picture[] = named.map((path) => ({ path: publicPath(path), ...planned.get(path)! }));
  await renderPictures(pictures);
  const largest = pictures
    .map((p) => ({ path: p.path, size: statSync(p.path).size }))
    .sort((a, b) => b.size - a.size);
  console.log(`Drew ${pictures.length} pictures; largest ${largest[0]?.size} bytes (${largest[0]?.path}).`);
}

main().catch((error: Error) => {
  console.error(`pictures: ${error.message}`);
  process.exit(1);
});
