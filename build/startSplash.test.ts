import { describe, expect, it } from 'vitest';
import { appPictures, dashboardRoutes, itemIds } from '../src/generated/ids';
import { generatedAppConfig } from '../src/generated/index';
import { committedSettings } from '../tools/lib/settings';
import { firstScreenPictures } from './startSplash';

const config = generatedAppConfig(committedSettings(`${__dirname}/..`));
const table = firstScreenPictures(config);

function cardPicture(owner: string, key: string): string | undefined {
  const item = config.activities.find((e) => e.activity.route === owner)?.placements[key];
  return item && 'image' in item ? item.image : undefined;
}

describe('the pictures fetched first for an address', () => {
  it('on "Inicio" is the books card, below the verses carousel but the largest picture', () => {
    const books = cardPicture(dashboardRoutes.orvalia, itemIds.booksCard);
    expect(books).toBeDefined();
    expect(table[dashboardRoutes.inicio]).toEqual([`./${books}`]);
  });

  it('leaves out the start picture, which the page fetches for every address', () => {
    expect(Object.values(table).flat()).not.toContain(`./${appPictures.startBackground}`);
    expect(table[dashboardRoutes.start]).toBeUndefined();
  });

  it('names only dashboards with a picture card or background', () => {
    expect(Object.keys(table)).toEqual([dashboardRoutes.inicio]);
  });
});
