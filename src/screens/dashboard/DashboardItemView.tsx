import type { DashboardItem } from '../../config/model';
import { CardButtonView, LinkCardView } from './cards';
import { CarouselView } from './carousel/CarouselView';
import { DashboardButtonRow, type PictureLoad } from './DashboardButtonRow';
import { SectionTitleView } from './SectionTitleView';

/** Draws one resolved item of a dashboard by its kind; `picture` says when a row's picture loads. */
export function DashboardItemView({ item, picture }: { item: DashboardItem; picture?: PictureLoad }) {
  switch (item.type) {
    case 'dashboardButton':
      return <DashboardButtonRow button={item} picture={picture} />;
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
