import { useRef } from 'preact/hooks';
import { resolvedItems } from '../../../config/lookup';
import type { Carousel, DashboardItem } from '../../../config/model';
import { useServices } from '../../../screenBase/services';
import { CardButtonView, LinkCardView } from '../cards';
import { DashboardButtonRow } from '../DashboardButtonRow';
import { SectionTitleView } from '../SectionTitleView';
import { carouselHeight, carouselTileSize } from './carouselLayout';
import { useSidewaysPan } from './sidewaysPan';
import { useDragScroll } from './useDragScroll';
import { useElementWidth } from './useElementWidth';
import './carousel.css';

function CarouselItem({ item }: { item: DashboardItem }) {
  switch (item.type) {
    case 'cardButton':
      return <CardButtonView card={item} />;
    case 'linkCard':
      return <LinkCardView card={item} />;
    case 'dashboardButton':
      return <DashboardButtonRow button={item} />;
    case 'sectionTitle':
      return <SectionTitleView title={item} />;
    case 'carousel':
      // A carousel inside a carousel has no width of its own to size from.
      return null;
  }
}

/** A row of cards that scrolls sideways; as high as sizeFactor × width ÷ itemsAcross. */
export function CarouselView({ carousel }: { carousel: Carousel }) {
  const { config } = useServices();
  const items = resolvedItems(config.activities, carousel);
  const box = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLUListElement>(null);
  const height = carouselHeight(useElementWidth(box), carousel);
  const rows = carousel.rows >= 1 ? Math.floor(carousel.rows) : 1;
  useDragScroll(row);
  useSidewaysPan(row, height);

  return (
    <div ref={box} class="carousel" style={{ height: `${height}px` }} data-testid="carousel">
      <ul ref={row} class="carousel__row" style={{ gridTemplateRows: `repeat(${rows}, ${height / rows}px)` }}>
        {items.map((item, i) => {
          if (!item) return null;
          const size = carouselTileSize(item.tile, height, rows);
          return (
            <li
              key={`${i}:${item.key}`}
              class="carousel__tile"
              style={{
                gridRow: `span ${size.rowSpan}`,
                height: `${size.height}px`,
                width: size.width === undefined ? undefined : `${size.width}px`,
              }}
            >
              <CarouselItem item={item} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
