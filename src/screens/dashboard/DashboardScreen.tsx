import type { DashboardActivity } from '../../config/model';
import { ActivityFrame } from '../../frame/ActivityFrame';
import { DashboardBody } from './DashboardBody';

/** A dashboard activity: its body inside the dashboard variant of the frame. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  return (
    <ActivityFrame
      activity={activity}
      variant="dashboard"
      render={(frame) => <DashboardBody dashboard={activity} frame={frame} />}
    />
  );
}
