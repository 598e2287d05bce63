import { Component, type VNode } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { whenIdle } from '../lib/whenIdle';
import type { StackEntry, StackNavigator } from '../navigation/navigator';
import { ScreenContext, type ScreenContextValue } from '../screenBase/screenContext';
import { type AppServices, ServicesContext } from '../screenBase/services';
import { LazyOfflineNotices } from './LazyOfflineNotices';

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
  /** The code an entry's screen still waits for; undefined when it can be drawn at once. */
  readonly pendingCode?: (entry: StackEntry) => Promise<unknown> | undefined;
}

/**
 * The root of the screen tree: every screen of the stack stays mounted, only the top one is
 * shown; the others are hidden and inert so they keep their state (scroll, web view page).
 * A screen whose code has not arrived yet stays hidden, and the screen below it stays on
 * view (inert) until it has, so opening one never flashes an empty screen.
 */
export function AppShell({
  services,
  navigator,
  buildScreen,
  goBack,
  onFirstCreate,
  pendingCode,
}: AppShellProps) {
  useState(() => onFirstCreate?.());
  const stack = navigator.stack.value;
  // The screens the app starts with: the others were opened by the reader.
  const [startKeys] = useState(() => new Set(stack.map((entry) => entry.key)));
  // Those between the first and the top (the way to a shared verse) are built once the app is
  // idle after its first screen, or when shown: the screen asked for comes first.
  const [early, setEarly] = useState(stack.length > 2);
  useEffect(() => {
    if (early) setTimeout(() => whenIdle(() => setEarly(false)), 1000);
  }, []);
  const [, setArrivals] = useState(0);
  // Entries whose wait is over, by key: a failed load is the screen's to report, and the shell
  // shows the screen either way rather than asking again.
  const settled = useRef(new Set<number>());
  const top = stack.length - 1;
  // Once drawn, a screen stays drawn (covered, it keeps its state).
  const drawn = useRef(new Set<number>());
  const unbuilt = (entry: StackEntry, i: number) =>
    early && i > 0 && i < top && startKeys.has(entry.key) && !drawn.current.has(entry.key);
  let shown = top;
  while (shown > 0) {
    const entry = stack[shown] as StackEntry;
    // A screen not built yet stands in for none.
    if (unbuilt(entry, shown)) {
      shown -= 1;
      continue;
    }
    const waiting = settled.current.has(entry.key) ? undefined : pendingCode?.(entry);
    if (!waiting) break;
    const settle = () => {
      if (settled.current.has(entry.key)) return;
      settled.current.add(entry.key);
      setArrivals((n) => n + 1);
    };
    waiting.then(settle, settle);
    shown -= 1;
  }
  for (const [i, entry] of stack.entries())
    if (i === shown || !unbuilt(entry, i)) drawn.current.add(entry.key);
  return (
    <ServicesContext.Provider value={services}>
      <div class="shell">
        {stack.map((entry, i) => (
          <ScreenHost
            key={entry.key}
            entry={entry}
            isTop={i === stack.length - 1}
            isShown={i === shown}
            opened={!startKeys.has(entry.key)}
            built={i === shown || !unbuilt(entry, i)}
            navigator={navigator}
            goBack={goBack}
            buildScreen={buildScreen}
          />
        ))}
        <LazyOfflineNotices cache={services.platform.offlineCache} />
      </div>
    </ServicesContext.Provider>
  );
}

interface HostProps {
  readonly entry: StackEntry;
  readonly isTop: boolean;
  readonly isShown: boolean;
  readonly opened: boolean;
  /** Drawn: a screen of the way to a shared verse is not, for a moment after the start. */
  readonly built: boolean;
  readonly navigator: StackNavigator;
  readonly goBack: () => void;
  readonly buildScreen: ScreenBuilder;
}

function ScreenHostView({ entry, isTop, isShown, opened, built, navigator, goBack, buildScreen }: HostProps) {
  // Whether the screen is on top stays out of the context: a push or pop would otherwise
  // re-render every screen below it (a whole book list) while the new screen is being built.
  const context = useMemo<ScreenContextValue>(
    () => ({ navigator, entry, goBack, opened }),
    [navigator, entry, goBack, opened],
  );
  const screen = useMemo(() => (built ? buildScreen(entry) : null), [buildScreen, entry, built]);
  return (
    <section class="screen" hidden={!isShown} inert={!isTop} data-route={entry.name}>
      <ScreenContext.Provider value={context}>{screen}</ScreenContext.Provider>
    </section>
  );
}

/** Re-renders a screen's host only when one of its props changed (a push re-renders none below it). */
class ScreenHost extends Component<HostProps> {
  override shouldComponentUpdate(next: HostProps): boolean {
    const props = this.props as HostProps & Record<string, unknown>;
    return Object.keys(next).some((key) => (next as unknown as Record<string, unknown>)[key] !== props[key]);
  }

  override render() {
    return <ScreenHostView {...this.props} />;
  }
}
