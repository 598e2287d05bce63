/** A voice of the device's speech engine. */
export interface SpeechVoice {
  /** Stable across runs while the voice is installed: what a saved choice names. */
  readonly id: string;
  readonly name: string;
  /** BCP 47 ("es-ES", "es-419", "es"). */
  readonly lang: string;
  /** Spoken on the device, not by a service over the network. */
  readonly local: boolean;
  /** The engine's own default voice. */
  readonly isDefault: boolean;
}

export interface Utterance {
  readonly text: string;
  readonly lang: string;
  /** A voice of `voices()`; the engine's voice for `lang` when absent or gone. */
  readonly voiceId?: string;
  /** 1 is the engine's normal speed. */
  readonly rate: number;
}

/** How an utterance ended: spoken to its end, or cut off by `stop` or the next `speak`. */
export type SpeechEnd = 'done' | 'stopped';

/** The engine failed while speaking (not a stop): the words were not all said. */
export class SpeechError extends Error {
  override readonly name = 'SpeechError';
}

/** There is no speech engine on this device or in this browser. */
export class NoSpeechEngine extends Error {
  override readonly name = 'NoSpeechEngine';
}

/**
 * The device's text-to-speech engine. One utterance at a time: `speak` cuts off the one before.
 */
export interface Speech {
  /** Every voice the engine has; rejects with `NoSpeechEngine` where there is no engine. */
  voices(): Promise<readonly SpeechVoice[]>;
  /**
   * Says the text. `onStart` runs when the engine begins it. Resolves when it ends (or is cut
   * off); rejects with `SpeechError` when the engine fails on it.
   */
  speak(utterance: Utterance, onStart?: () => void): Promise<SpeechEnd>;
  /** Cuts off what is being said; the pending `speak` resolves "stopped". */
  stop(): Promise<void>;
  /** Opens the system's screen where voices are added, where the platform has one the app can open. */
  readonly openVoiceSettings?: () => Promise<void>;
  /** The engine goes on speaking while the app is in the background. */
  readonly speaksInBackground: boolean;
}
