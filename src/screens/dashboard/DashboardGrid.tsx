import { useEffect } from 'preact/hooks';
import { resolvedItems } from '../../config/lookup';
import type { DashboardActivity } from '../../config/model';
import { debugPrint } from '../../lib/debugLog';
import { useServices } from '../../screen/services';
import { DashboardItemView } from './DashboardItemView';
import { columnCount, placeTile, tileOf, tileStyle } from './gridTile';

/** Items this near the top are on the first screen of a list: their pictures load first. */
const firstScreenItems = 12;

/** The dashboard's items on a grid of `columns` columns with no gaps, in list order. */
export function DashboardGrid({ dashboard }: { dashboard: DashboardActivity }) {
  const { config } = useServices();
  const items = resolvedItems(config.activities, dashboard);
  const columns = columnCount(dashboard.columns);

  useEffect(() => {
    dashboard.items.forEach((ref, i) => {
      if (!items[i])
        debugPrint(`Dashboard ${dashboard.route}: no item "${ref.placementKey}" in ${ref.ownerRoute}`);
    });
  }, [dashboard, items]);

  // A list (rows, each across the whole grid) takes columns of its own on a wide window.
  const list =
    items.length > 0 &&
    items.every(
      (item) => item?.type === 'dashboardButton' && placeTile(tileOf(item), columns).columnSpan === columns,
    );
  return (
    <div
      class={list ? 'dash-grid dash-grid--list' : 'dash-grid'}
      style={list ? undefined : { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {items.map((item, i) => {
        if (!item) return null;
        const placement = placeTile(tileOf(item), columns);
        return (
          <div
            key={`${i}:${item.key}`}
            class="dash-tile"
            data-height={placement.height.kind}
            style={list ? undefined : tileStyle(placement, columns)}
          >
            <DashboardItemView item={item} onFirstScreen={i < firstScreenItems} />
          </div>
        );
      })}
    </div>
  );
}
