import { describe, expect, it } from 'vitest';
import { entryFor, resolvedItems } from '../src/config/lookup';
import { generatedAppConfig } from '../src/generated/index';
import { committedSettings } from '../tools/lib/settings';
import { startCallCss } from './startCall';

const config = generatedAppConfig(committedSettings(`${__dirname}/..`));

describe("the start card's call to action", () => {
  it('is a title the card draws (the picture no longer carries it), placed on the start screen alone', () => {
    const home = entryFor(config.activities, config.homeRoute)?.activity;
    if (home?.kind !== 'dashboard') throw new Error('the start is not a dashboard');
    const card = resolvedItems(config.activities, home).find((item) => item?.type === 'cardButton');
    if (card?.type !== 'cardButton') throw new Error('the start has no card');
    expect(card.title).toBe('Toca para comenzar');
    // A fully transparent title is not drawn at all.
    expect((card.titleStyle?.colour ?? 0) >>> 24).toBe(0xff);
    const css = startCallCss(config);
    expect(css.startsWith(`.frame[data-route="${home.route}"] .dash-card__title{`)).toBe(true);
  });

  it('has no rule where the start is not a dashboard with a card', () => {
    const about = config.activities.find((entry) => entry.activity.kind === 'about')?.activity;
    if (!about) throw new Error('no About');
    expect(startCallCss({ ...config, homeRoute: about.route })).toBe('');
  });
});
