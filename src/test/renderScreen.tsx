import { render } from '@testing-library/preact';
import type * as preact from 'preact';
import type { ComponentChildren } from 'preact';
import { ActivityNavigator } from '../ads/ActivityNavigator';
import { BannerUnitRegistry } from '../ads/BannerUnitRegistry';
import type { AppConfig } from '../config/appConfig';
import { StackNavigator } from '../navigation/navigator';
import { type FakePlatform, fakePlatform } from '../platform/fakes';
import { ScreenContext } from '../screenBase/screenContext';
import { type AppServices, ServicesContext } from '../screenBase/services';
import { fixtureConfig } from './fixtureConfig';
import { loadedTexts } from './fixtureTexts';
import { testReader } from './testReader';

export interface ScreenHarness {
  readonly navigator: StackNavigator;
  readonly services: AppServices & { readonly platform: FakePlatform };
  readonly errors: unknown[];
  readonly backs: number[];
}

/**
 * Renders a component as the top screen of a real navigator, with fake platform parts.
 * `stack` are routes pushed above the home route first.
 */
export function renderScreen(
  ui: ComponentChildren,
  options: { config?: AppConfig; stack?: readonly string[]; services?: Partial<AppServices> } = {},
) {
  const config = options.config ?? fixtureConfig();
  const routes = new Set<string>(config.activities.map((e) => e.activity.route));
  const navigator = new StackNavigator((name) => routes.has(name), config.homeRoute);
  for (const route of options.stack ?? []) navigator.pushNamed(route);
  const errors: unknown[] = [];
  const backs: number[] = [];
  const platform = fakePlatform();
  const services = {
    config,
    texts: loadedTexts,
    platform,
    activityNavigator: new ActivityNavigator(),
    bannerRegistry: new BannerUnitRegistry(),
    reportError: (error: unknown) => errors.push(error),
    reader: testReader(config, platform.preferences),
    ...options.services,
  } as ScreenHarness['services'];
  const screen = {
    navigator,
    entry: navigator.top,
    goBack: () => {
      backs.push(1);
      void navigator.maybePop();
    },
  };
  const wrapper = ({ children }: { children: ComponentChildren }) => (
    <ServicesContext.Provider value={services}>
      <ScreenContext.Provider value={screen}>{children}</ScreenContext.Provider>
    </ServicesContext.Provider>
  );
  // The wrapper stays around the tree across rerenders.
  const result = render(ui as preact.VNode, { wrapper });
  return { ...result, navigator, services, errors, backs } satisfies ScreenHarness & typeof result;
}
