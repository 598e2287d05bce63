import { TextToSpeech } from '@capacitor-community/text-to-speech';
import type { OperatingSystem } from '../deviceInfo';
import type { ListeningPlatform } from '../listening';
import { nativeSpeech } from './speech';

/**
 * The phone's engine. The system shows no lock-screen controls for it: they belong to media
 * the app itself plays, and the engine's sound is not.
 */
export function nativeListening(os: OperatingSystem): ListeningPlatform {
  return { speech: nativeSpeech(TextToSpeech, os) };
}
