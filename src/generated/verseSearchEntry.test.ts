import { describe, expect, it } from 'vitest';
import { projectRoot } from '../../tools/lib/paths';
import { committedSettings } from '../../tools/lib/settings';
import { aboutEntry } from '../config/builders';
import { generatedAppConfig } from '.';
import { dashboardRoutes } from './ids';
import { marksEntry } from './marksEntry';
import { verseSearchEntry } from './verseSearchEntry';

const config = generatedAppConfig(committedSettings(projectRoot));
const labelsOf = (route: string) =>
  config.activities.find((e) => e.activity.route === route)!.activity.appBarEntries.map((e) => e.label);

describe('the "Buscar" action', () => {
  it('stands before About on "Inicio", the book lists and every local page, "Mis marcas" between them on the pages', () => {
    const offering = config.activities.filter(
      (e) =>
        e.activity.kind === 'htmlarchive' ||
        e.activity.kind === 'custompage' ||
        e.activity.title === 'Inicio' ||
        e.activity.route === dashboardRoutes.orvalia ||
        [
          'La torah',
          'Neviím-Los Profetas',
          'Ketuvim-Los Escritos',
          'Megilot-Cinco Rollos',
          'Libros Históricos',
        ].includes(e.activity.title),
    );
    expect(offering).toHaveLength(73 + 8 + 7);
    for (const { activity } of offering)
      expect(activity.appBarEntries, activity.route).toEqual(
        activity.kind === 'dashboard'
          ? [verseSearchEntry, aboutEntry]
          : [verseSearchEntry, marksEntry, aboutEntry],
      );
  });

  it.each([dashboardRoutes.start, dashboardRoutes.apps, '/about'])('is not on %s', (route) => {
    expect(labelsOf(route)).toEqual(['About']);
  });
});
