import { loadEnv } from 'vite';
import { type BuildSettings, parseSettings } from '../config/settings';
import { identity } from './fixtureApp/identity';

/** The fixture app's build settings, as its `.env.fixture` holds them: harmless, and valid. */
export const fixtureSettings: BuildSettings = parseSettings(
  loadEnv('fixture', process.cwd(), identity.settingsPrefix),
  identity.settingsPrefix,
);
