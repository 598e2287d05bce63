import type { AppConfig } from '../config/appConfig';
import type { Preferences } from '../platform';
import { ReaderService } from '../reader/ReaderService';
import { localPage } from '../reader/readerSetup';

/** A reader service over the given preferences, saving without delay. */
export function testReader(config: AppConfig, preferences: Preferences): ReaderService {
  return new ReaderService({ preferences, pageOf: (route) => localPage(config, route), saveEveryMs: 0 });
}
