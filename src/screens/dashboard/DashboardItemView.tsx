import type { DashboardItem } from '../../config/model';
import { CardButtonView, LinkCardView } from './cards';
import { CarouselView } from './carousel/CarouselView';
import { DashboardButtonRow } from './DashboardButtonRow';
import { SectionTitleView } from './SectionTitleView';

/** Draws one resolved item of a dashboard by its kind; `onFirstScreen` for items near the top. */
export function DashboardItemView({
  item,
  onFirstScreen = false,
}: {
  item: DashboardItem;
  onFirstScreen?: boolean;
}) {
  switch (item.type) {
    case 'dashboardButton':
      return <DashboardButtonRow button={item} onFirstScreen={onFirstScreen} />;
    case 'cardButton':
      return <CardButtonView card={item} />;
    case 'linkCard':
      return <LinkCardView card={item} />;
    case 'sectionTitle':
      return <SectionTitleView title={item} />;
    case 'carousel':
      return <CarouselView carousel={item} />;
  }
}
