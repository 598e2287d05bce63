/** The reader's listening choices, kept across launches. */
export interface ListeningSettings {
  /** 1 is the engine's normal speed. */
  readonly rate: number;
  /** The voice chosen; absent: the best one there is. */
  readonly voiceId?: string;
}

/** The speeds offered, slowest first. */
export const rates = [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

export const defaultListeningSettings: ListeningSettings = Object.freeze({ rate: 1 });

export const listeningKey = 'listening_settings';

/** The nearest speed offered, for any number (a stored one, a slider's). */
export function nearestRate(rate: number): number {
  if (!Number.isFinite(rate)) return 1;
  return rates.reduce((best, r) => (Math.abs(r - rate) < Math.abs(best - rate) ? r : best), 1);
}

/** The stored settings as read back; anything unreadable gives the defaults for its part. */
export function parseListeningSettings(raw: string | undefined): ListeningSettings {
  if (raw === undefined) return defaultListeningSettings;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return defaultListeningSettings;
  }
  if (typeof value !== 'object' || value === null) return defaultListeningSettings;
  const v = value as Record<string, unknown>;
  const rate = typeof v.rate === 'number' ? nearestRate(v.rate) : 1;
  const voiceId =
    typeof v.voiceId === 'string' && v.voiceId.length > 0 && v.voiceId.length <= 500 ? v.voiceId : undefined;
  return Object.freeze(voiceId === undefined ? { rate } : { rate, voiceId });
}

export function serialiseListeningSettings(settings: ListeningSettings): string {
  return JSON.stringify(settings);
}
