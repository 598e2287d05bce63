import { cleanup, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { committedSettings } from '../../tools/lib/settings';
import type { DashboardActivity } from '../config/model';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { FakeResizeObserver } from '../test/menuSupport';
import { renderScreen } from '../test/renderScreen';
import { generatedAppConfig } from './index';

const config = generatedAppConfig(committedSettings(`${__dirname}/../..`));
const dashboards = config.activities
  .map((e) => e.activity)
  .filter((a): a is DashboardActivity => a.kind === 'dashboard');

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the dashboards of this build', () => {
  it.each(dashboards.map((d) => [d.title, d] as const))(
    '"%s" draws one tile per item',
    async (_, dashboard) => {
      const { container, errors } = renderScreen(<DashboardScreen activity={dashboard} />, {
        config,
        stack: dashboard.route === config.homeRoute ? [] : [dashboard.route],
      });
      // A long list draws the rows below its first screen in the frames after it.
      await vi.waitFor(() =>
        expect(container.querySelectorAll('.dash-grid > .dash-tile')).toHaveLength(dashboard.items.length),
      );
      expect(errors).toEqual([]);
    },
  );

  it('draws each book row of a section with the title of the page it opens', () => {
    const section = dashboards.find((d) => d.title === 'Megilot-Cinco Rollos')!;
    const { container } = renderScreen(<DashboardScreen activity={section} />, {
      config,
      stack: [section.route],
    });
    const grid = container.querySelector('.dash-grid') as HTMLElement;
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Cantar de Cantares-ShirHaShirim',
      'Rut',
      'Lamentaciones-Ekhah',
      'Eclesiastés-Qohélet',
      'Ester',
    ]);
  });
});
