import type { VNode } from 'preact';
import { memo } from 'preact/compat';
import { useMemo, useState } from 'preact/hooks';
import type { StackEntry, StackNavigator } from '../navigation/navigator';
import { ScreenContext, type ScreenContextValue } from '../screen/screenContext';
import { type AppServices, ServicesContext } from '../screen/services';
import { OfflineNotices } from './OfflineNotices';

/** Builds the screen of one stack entry: a route of the table, or an anonymous route. */
export type ScreenBuilder = (entry: StackEntry) => VNode;

export interface AppShellProps {
  readonly services: AppServices;
  readonly navigator: StackNavigator;
  readonly buildScreen: ScreenBuilder;
  /** Back as the user asks for it (the app-bar back button). */
  readonly goBack: () => void;
  /** The shell's own start-up work, run once when it is first created. */
  readonly onFirstCreate?: () => void;
}

/**
 * The root of the screen tree: every screen of the stack stays mounted, only the top one is
 * shown; the others are hidden and inert so they keep their state (scroll, web view page).
 */
export function AppShell({ services, navigator, buildScreen, goBack, onFirstCreate }: AppShellProps) {
  useState(() => onFirstCreate?.());
  const stack = navigator.stack.value;
  return (
    <ServicesContext.Provider value={services}>
      <div class="shell">
        {stack.map((entry, i) => (
          <ScreenHost
            key={entry.key}
            entry={entry}
            isTop={i === stack.length - 1}
            navigator={navigator}
            goBack={goBack}
            buildScreen={buildScreen}
          />
        ))}
        <OfflineNotices cache={services.platform.offlineCache} />
      </div>
    </ServicesContext.Provider>
  );
}

interface HostProps {
  readonly entry: StackEntry;
  readonly isTop: boolean;
  readonly navigator: StackNavigator;
  readonly goBack: () => void;
  readonly buildScreen: ScreenBuilder;
}

const ScreenHost = memo(function ScreenHost({ entry, isTop, navigator, goBack, buildScreen }: HostProps) {
  // Whether the screen is on top stays out of the context: a push or pop would otherwise
  // re-render every screen below it (a whole book list) while the new screen is being built.
  const context = useMemo<ScreenContextValue>(
    () => ({ navigator, entry, goBack }),
    [navigator, entry, goBack],
  );
  const screen = useMemo(() => buildScreen(entry), [buildScreen, entry]);
  return (
    <section class="screen" hidden={!isTop} inert={!isTop} data-route={entry.name}>
      <ScreenContext.Provider value={context}>{screen}</ScreenContext.Provider>
    </section>
  );
});
