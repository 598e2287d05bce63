import type { CardButton, LinkCard } from '../../config/model';
import { useOpenActivity, useOpenLink } from './actions';
import { DashboardCard } from './DashboardCard';

export function CardButtonView({ card }: { card: CardButton }) {
  const open = useOpenActivity();
  return <DashboardCard card={card} onActivate={() => open(card.target)} />;
}

export function LinkCardView({ card }: { card: LinkCard }) {
  const openLink = useOpenLink();
  return <DashboardCard card={card} href={card.url} onActivate={() => openLink(card.url)} />;
}
