import type { OperatingSystem } from './deviceInfo';
import type { MediaControls } from './mediaControls';
import type { Speech } from './speech';

/** What reading aloud asks of the platform. */
export interface ListeningPlatform {
  readonly speech: Speech;
  /** Absent where the system shows no controls for the app's speech. */
  readonly mediaControls?: MediaControls;
}

/**
 * The platform's side of reading aloud, loaded with the player's code on its first use (never
 * with the first screen): the plugin in the phone's shell, the browser's speech otherwise.
 */
export async function loadListeningPlatform(os: OperatingSystem): Promise<ListeningPlatform> {
  if (os === 'web') {
    const [{ webSpeech }, { webMediaControls }] = await Promise.all([
      import('./web/speech'),
      import('./web/mediaControls'),
    ]);
    const mediaControls = webMediaControls();
    return { speech: webSpeech(), ...(mediaControls ? { mediaControls } : {}) };
  }
  const { nativeListening } = await import('./native/listening');
  return nativeListening(os);
}
