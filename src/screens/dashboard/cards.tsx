import type { CardButton, LinkCard } from '../../config/model';
import { useLeaveApp } from '../../screenBase/leaveApp/leaveApp';
import { useOpenActivity } from '../../screenBase/openActivity';
import { DashboardCard } from './DashboardCard';

/** What the builder's preview shows in place of leaving the app from a link card. */
export const linkCardPreviewTexts = {
  title: 'Sorry, you cannot open a website in preview.',
  message: 'On a real device the provided URL will be opened in the default browser.',
} as const;

export function CardButtonView({ card }: { card: CardButton }) {
  const open = useOpenActivity();
  return <DashboardCard card={card} onActivate={() => open(card.target)} />;
}

/** Opens its URL in the default browser, started and not awaited; no screen is pushed. */
export function LinkCardView({ card }: { card: LinkCard }) {
  const { leave, dialog } = useLeaveApp();
  return (
    <>
      <DashboardCard card={card} href={card.url} onActivate={() => leave(card.url, linkCardPreviewTexts)} />
      {dialog}
    </>
  );
}
