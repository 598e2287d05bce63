import { cleanup, fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { ActivityNavigator } from '../ads/ActivityNavigator';
import type { ActivityConfig } from '../config/model';
import { fixtureConfig } from '../test/fixtureConfig';
import { renderScreen } from '../test/renderScreen';
import { type OpenOptions, useOpenActivity } from './openActivity';

function Opener({ activity, options }: { activity: ActivityConfig; options?: OpenOptions }) {
  const open = useOpenActivity();
  return (
    <button type="button" onClick={() => open(activity, options)}>
      open
    </button>
  );
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(cleanup);

describe('useOpenActivity', () => {
  const config = fixtureConfig();
  const target = config.activities.at(-1)?.activity as ActivityConfig;

  it('pushes through the activity navigator with the params, after the step before the push', async () => {
    const order: string[] = [];
    const { getByText, navigator } = renderScreen(
      <Opener
        activity={target}
        options={{ params: { fragment: 'v1-1' }, beforePush: () => order.push('before') }}
      />,
      { config },
    );
    navigator.listen(() => order.push('push'));
    fireEvent.click(getByText('open'));
    await settle();
    expect(order).toEqual(['before', 'push']);
    expect(navigator.top).toMatchObject({ name: target.route, params: { fragment: 'v1-1' } });
  });

  it('hands a failed opening to crash reporting', async () => {
    const activityNavigator = new ActivityNavigator();
    activityNavigator.addInterceptor({
      intercept: () => {
        throw new Error('interceptor broke');
      },
      notify: () => {},
    });
    const { getByText, errors } = renderScreen(<Opener activity={target} />, {
      config,
      services: { activityNavigator },
    });
    fireEvent.click(getByText('open'));
    await settle();
    expect(String(errors[0])).toContain('interceptor broke');
  });
});
