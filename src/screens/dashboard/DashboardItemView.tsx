import type { DashboardItem } from '../../config/model';
import { CardButtonView, LinkCardView } from './cards';
import { CarouselView } from './carousel/CarouselView';
import { DashboardButtonRow } from './DashboardButtonRow';
import { SectionTitleView } from './SectionTitleView';

/** Draws one resolved item of a dashboard by its kind. */
export function DashboardItemView({ item }: { item: DashboardItem }) {
  switch (item.type) {
    case 'dashboardButton':
      return <DashboardButtonRow button={item} />;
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
