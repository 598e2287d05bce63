import { useState } from 'preact/hooks';
import type { DashboardActivity } from '../../config/model';
import { textStyleCss } from '../../config/themeCss';
import type { DashboardFrameContext } from '../../frame/ActivityFrame';
import { allActivities, SearchBar, SearchResults } from '../../frame/activitySearch';
import { CrossFade } from '../../frame/CrossFade';
import { FrameAppBar } from '../../frame/FrameAppBar';
import { useOpenActivity } from '../../screenBase/openActivity';
import { useServices } from '../../screenBase/services';
import { ContinueReading } from './ContinueReading';
import { continueRoute } from './continueRoute';
import { DashboardGrid } from './DashboardGrid';
import { LaterEntries } from './LaterEntries';
import { LazyBackupReminder } from './LazyBackupReminder';
import './dashboard.css';
import './ink.css';

export interface DashboardBodyProps {
  readonly dashboard: DashboardActivity;
  readonly frame: DashboardFrameContext;
}

/** The scrolling grid; `onScrolled` hears whether content lies under the top edge. */
function GridScroller({
  dashboard,
  onScrolled,
}: {
  dashboard: DashboardActivity;
  onScrolled?: (under: boolean) => void;
}) {
  const { config, homeEntries } = useServices();
  const home = dashboard.route === continueRoute(config);
  return (
    <div
      class="dash-scroll"
      data-key="dashboard"
      onScroll={onScrolled && ((event) => onScrolled(event.currentTarget.scrollTop > 0))}
    >
      {home && (
        <>
          <ContinueReading />
          <LazyBackupReminder />
        </>
      )}
      <DashboardGrid dashboard={dashboard} />
      {/* After the dashboard's own items, which keep their first screen. */}
      {home && homeEntries && <LaterEntries code={homeEntries} />}
    </div>
  );
}

/** A searchable dashboard: its app bar, with the search bar over it, and the grid cross-fading with the results. */
function SearchableBody({ dashboard, frame }: DashboardBodyProps) {
  const { config } = useServices();
  const open = useOpenActivity();
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const { searchStates } = frame;
  return (
    <>
      <div class="dashboard__bar">
        <FrameAppBar
          activity={dashboard}
          theme={frame.theme}
          canGoBack={frame.canGoBack}
          onBack={frame.goBack}
          onOpenDrawer={frame.openDrawer}
          onEntry={frame.onEntry}
          scrolledUnder={scrolledUnder}
        />
        <SearchBar states={searchStates} activities={allActivities(config.activities)} variant="dashboard" />
      </div>
      <div class="dashboard__content">
        <CrossFade
          showSecond={searchStates.results.shown}
          first={<GridScroller dashboard={dashboard} onScrolled={setScrolledUnder} />}
          second={<SearchResults states={searchStates} variant="dashboard" onOpen={open} />}
        />
      </div>
    </>
  );
}

/** A dashboard's content: on searchable dashboards with its own app bar and search; otherwise the grid alone. */
export function DashboardBody({ dashboard, frame }: DashboardBodyProps) {
  // Items without a style of their own draw in the theme's default text style.
  const defaultText = textStyleCss(frame.theme.typeScales[0][7]);
  return (
    <div class="dashboard" style={defaultText} data-testid="dashboard">
      {dashboard.searchable ? (
        <SearchableBody dashboard={dashboard} frame={frame} />
      ) : (
        <div class="dashboard__content">
          <GridScroller dashboard={dashboard} />
        </div>
      )}
    </div>
  );
}
