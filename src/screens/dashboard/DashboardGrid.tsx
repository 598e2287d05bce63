import type { VNode } from 'preact';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { resolvedItems } from '../../config/lookup';
import type { DashboardActivity, DashboardButton, DashboardItem } from '../../config/model';
import { debugPrint } from '../../lib/debugLog';
import { useServices } from '../../screenBase/services';
import { DashboardItemView } from './DashboardItemView';
import { columnCount, placeTile, tileOf, tileStyle } from './gridTile';
import { firstScreenRows, startRowFonts, useReservedHeight, useRowsDrawn, windowSize } from './listRows';

/** Items this near the top are on the first screen of a list: their pictures load first. */
const firstScreenItems = 12;
/**
 * Rows this near the top fetch their pictures as soon as they are drawn, after the first
 * screen, rather than as they scroll near: a picture that arrives while a finger scrolls the
 * list costs the page a repaint under it. Further down a long list they wait to scroll near.
 */
const earlyPictureItems = 48;

function isList(items: readonly (DashboardItem | undefined)[], columns: number): items is DashboardButton[] {
  return (
    items.length > 0 &&
    items.every(
      (item) => item?.type === 'dashboardButton' && placeTile(tileOf(item), columns).columnSpan === columns,
    )
  );
}

/**
 * Rows of a list drawn in the first render: a screen of the window's size. The face of the
 * titles starts loading here, before the rows are built.
 */
function firstRender(rows: readonly DashboardButton[]): number {
  startRowFonts(rows[0] as DashboardButton);
  return firstScreenRows(windowSize(), rows);
}

/**
 * The dashboard's items on a grid of `columns` columns with no gaps, in list order. A list
 * (rows, each across the whole grid) draws the rows of its first screen in the first render
 * and the rest in slices after that paint, with their height reserved meanwhile.
 */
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

  // A list takes columns of its own on a wide window.
  const list = isList(items, columns);
  // The same tiles each render: Preact leaves an unchanged element alone, so a slice costs only its rows.
  const tiles = useMemo(
    () =>
      items.map((item, i): VNode | null => {
        if (!item) return null;
        const placement = placeTile(tileOf(item), columns);
        return (
          <div
            key={`${i}:${item.key}`}
            class="dash-tile"
            data-height={placement.height.kind}
            style={list ? undefined : tileStyle(placement, columns)}
          >
            <DashboardItemView
              item={item}
              picture={i < firstScreenItems ? 'first' : i < earlyPictureItems ? 'early' : undefined}
            />
          </div>
        );
      }),
    [items, columns, list],
  );
  const first = useMemo(() => (list ? firstRender(items) : items.length), [list, items]);
  const drawn = useRowsDrawn(items.length, first);
  const grid = useRef<HTMLDivElement>(null);
  const reserved = useReservedHeight(grid, items.length, drawn);
  return (
    <div
      ref={grid}
      class={list ? 'dash-grid dash-grid--list' : 'dash-grid'}
      style={list ? undefined : { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {drawn < tiles.length ? tiles.slice(0, drawn) : tiles}
      {reserved > 0 && <div class="dash-grid__reserved" style={{ height: `${reserved}px` }} />}
    </div>
  );
}
