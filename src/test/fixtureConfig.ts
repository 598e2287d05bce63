import type { AppConfig } from '../config/appConfig';
import { generatedAppConfig } from './fixtureApp';
import { fixtureSettings } from './fixtureSettings';

/** The fixture app's configuration (home with one row, one book, About), changed where a test says. */
export function fixtureConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return { ...generatedAppConfig(fixtureSettings), ...overrides };
}
