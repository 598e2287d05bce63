import type { AppIdentity } from '../../config/identity';
import { deepFreeze } from '../../lib/deepFreeze.ts';

/** The fixture app: a small app of its own, in its own words and with its own settings' prefix. */
export const identity: AppIdentity = deepFreeze({
  appId: 'example.fixture.reader',
  name: 'Fixture Reader',
  description: 'A small app the runtime is tested and built with.',
  lang: 'en',
  noscript: 'Fixture Reader needs JavaScript.',
  settingsPrefix: 'FIXTURE_',
});
