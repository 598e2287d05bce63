import type { CardButton, LinkCard } from '../../config/model';
import { useLeaveApp } from '../../screenBase/leaveApp/leaveApp';
import { useOpenActivity } from '../../screenBase/openActivity';
import { DashboardCard } from './DashboardCard';

export function CardButtonView({ card }: { card: CardButton }) {
  const open = useOpenActivity();
  return <DashboardCard card={card} onActivate={() => open(card.target)} />;
}

/** Opens its URL in the default browser, started and not awaited; no screen is pushed. */
export function LinkCardView({ card }: { card: LinkCard }) {
  const { leave, dialog } = useLeaveApp();
  return (
    <>
      <DashboardCard card={card} href={card.url} onActivate={() => leave(card.url, 'website')} />
      {dialog}
    </>
  );
}
