import type { ComponentChildren, JSX } from 'preact';
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { BannerAdSlot } from '../ads/BannerAdSlot';
import type { ActivityConfig, AppBarEntry } from '../config/model';
import { type AppTheme, themeFor } from '../config/theme';
import { themeVars } from '../config/themeCss';
import { afterNextFrame } from '../lib/afterNextFrame';
import { useOpenActivity } from '../screenBase/openActivity';
import { useBackHandler, useHistoryLayer, useScreen } from '../screenBase/screenContext';
import { useServices } from '../screenBase/services';
import {
  allActivities,
  createSearchStates,
  openSearch,
  SearchBar,
  SearchResults,
  type SearchStates,
  SearchStatesContext,
  searchBackHandler,
} from './activitySearch';
import { CrossFade } from './CrossFade';
import { useEdgeSwipe } from './edgeSwipe';
import { FrameAppBar } from './FrameAppBar';
import { LazyDrawer } from './LazyDrawer';
import { useScreenFocus } from './screenFocus';
import './frame.css';

/** What a dashboard body receives from its frame. */
export interface DashboardFrameContext {
  readonly theme: AppTheme;
  readonly canGoBack: boolean;
  readonly goBack: () => void;
  readonly onEntry: (entry: AppBarEntry) => void;
  readonly searchStates: SearchStates;
  /** Present only when the activity has the drawer. */
  readonly openDrawer?: () => void;
}

type FrameProps =
  | {
      readonly activity: ActivityConfig;
      readonly variant?: 'plain';
      readonly children: ComponentChildren;
      /** A line under the app bar's title. */
      readonly subtitle?: string;
      /** The line under the title is a button that does this (the chapter picker). */
      readonly onSubtitle?: () => void;
      /** The app bar's back, where the screen has its own (else back as the system's). */
      readonly onBack?: () => void;
      /** The screen's own app-bar buttons. */
      readonly tools?: ComponentChildren;
    }
  | {
      readonly activity: ActivityConfig;
      readonly variant: 'dashboard';
      readonly render: (context: DashboardFrameContext) => ComponentChildren;
    };

/** The background: the theme's colour, and the activity's picture covering the screen. */
function frameStyle(activity: ActivityConfig, theme: AppTheme): JSX.CSSProperties {
  const style: Record<string, string> = { ...themeVars(theme), backgroundColor: 'var(--background)' };
  if (activity.backgroundImage) {
    style.backgroundImage = `url("${activity.backgroundImage}")`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  return style as JSX.CSSProperties;
}

/** The common frame of every activity screen. */
export function ActivityFrame(props: FrameProps) {
  const { activity } = props;
  const services = useServices();
  const screen = useScreen();
  const theme = themeFor(activity.theme, services.config.theme);
  // Read without subscribing: a screen keeps its place in the stack for as long as it is
  // mounted, and a subscription would re-render every frame of the stack on each push and pop.
  const canGoBack = screen.navigator.stack.peek().findIndex((e) => e.key === screen.entry.key) > 0;
  const searchStates = useMemo(createSearchStates, []);
  const activities = useMemo(() => allActivities(services.config.activities), [services.config]);
  useBackHandler(searchBackHandler(searchStates));
  const searchLayer = useHistoryLayer();
  useEffect(
    () =>
      searchStates.bar.listen((bar) => (bar.kind === 'open' ? searchLayer.opened() : searchLayer.closed())),
    [searchStates, searchLayer],
  );

  // The drawer only where the activity asks for it (an exact comparison).
  const hasDrawer = activity.navigationMode === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Read by back at once: a back right after the tap that opened the drawer must close it.
  const drawerIsOpen = useRef(false);
  const drawerLayer = useHistoryLayer();
  const openDrawer = useCallback(() => {
    if (drawerIsOpen.current) return;
    drawerIsOpen.current = true;
    setDrawerOpen(true);
    drawerLayer.opened();
  }, [drawerLayer]);
  const closeDrawer = useCallback(() => {
    if (!drawerIsOpen.current) return;
    drawerIsOpen.current = false;
    setDrawerOpen(false);
    drawerLayer.closed();
  }, [drawerLayer]);
  useBackHandler(
    useCallback(() => {
      if (!drawerIsOpen.current) return false;
      closeDrawer();
      return true;
    }, [closeDrawer]),
    hasDrawer,
  );
  const edgeSwipe = useEdgeSwipe(openDrawer, hasDrawer && !drawerOpen);
  const root = useRef<HTMLDivElement>(null);
  useScreenFocus(root);

  // After every build, never during it.
  useEffect(() => {
    afterNextFrame(() => services.afterFrameBuild?.());
  });

  const onEntry = (entry: AppBarEntry) => {
    if (entry.action.type === 'openRoute') screen.navigator.pushNamed(entry.action.route);
    else openSearch(searchStates);
  };
  const openResult = useOpenActivity();

  return (
    <SearchStatesContext.Provider value={searchStates}>
      <div
        ref={root}
        class="frame"
        style={frameStyle(activity, theme)}
        data-route={activity.route}
        {...edgeSwipe}
      >
        <main class="frame__main">
          {props.variant === 'dashboard' ? (
            props.render({
              theme,
              canGoBack,
              goBack: screen.goBack,
              onEntry,
              searchStates,
              openDrawer: hasDrawer ? openDrawer : undefined,
            })
          ) : (
            <>
              <div class="frame__bar">
                <FrameAppBar
                  activity={activity}
                  theme={theme}
                  canGoBack={canGoBack}
                  onBack={props.onBack ?? screen.goBack}
                  onOpenDrawer={hasDrawer ? openDrawer : undefined}
                  onEntry={onEntry}
                  subtitle={props.subtitle}
                  onSubtitle={props.onSubtitle}
                  tools={props.tools}
                />
                <SearchBar states={searchStates} activities={activities} variant="plain" />
              </div>
              <div class="frame__content">
                <CrossFade
                  showSecond={searchStates.results.shown}
                  first={props.children}
                  second={<SearchResults states={searchStates} variant="plain" onOpen={openResult} />}
                />
              </div>
            </>
          )}
        </main>
        {hasDrawer && <LazyDrawer drawer={services.config.drawer} open={drawerOpen} onClose={closeDrawer} />}
        {activity.showBanner && (
          <div class="frame__bottom">
            <BannerAdSlot
              activity={activity}
              registry={services.bannerRegistry}
              ads={services.platform.ads}
            />
          </div>
        )}
      </div>
    </SearchStatesContext.Provider>
  );
}
