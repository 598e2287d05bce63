import type { Preferences } from '../platform/preferences';
import type { RateConditions, StoredConditions } from './rateConditions';

export const rateKeyPrefix = 'rateApp_';

export const rateKeys = {
  minimumDate: `${rateKeyPrefix}minimumDate`,
  launches: `${rateKeyPrefix}launches`,
  doNotOpenAgain: `${rateKeyPrefix}doNotOpenAgain`,
} as const;

/** Rejects when the store cannot be read; a single unreadable value is just absent. */
export async function readConditions(preferences: Preferences): Promise<StoredConditions> {
  const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
    preferences.getInt(rateKeys.minimumDate),
    preferences.getInt(rateKeys.launches),
    preferences.getBool(rateKeys.doNotOpenAgain),
  ]);
  return { minimumDate, launches, doNotOpenAgain };
}

/** All three together, so the stored set is never half old and half new by intent. */
export async function writeConditions(preferences: Preferences, conditions: RateConditions): Promise<void> {
  await Promise.all([
    preferences.setInt(rateKeys.minimumDate, conditions.minimumDate),
    preferences.setInt(rateKeys.launches, conditions.launches),
    preferences.setBool(rateKeys.doNotOpenAgain, conditions.doNotOpenAgain),
  ]);
}
