import type { MediaActions, MediaControls, NowPlaying } from '../mediaControls';

type SessionNavigator = { readonly mediaSession?: MediaSession };
type MetadataWindow = { readonly MediaMetadata?: typeof MediaMetadata };

const actions: readonly [MediaSessionAction, keyof MediaActions][] = [
  ['play', 'play'],
  ['pause', 'pause'],
  ['nexttrack', 'next'],
  ['previoustrack', 'previous'],
];

/** The Media Session API, where the browser has it: the lock screen's and a headset's controls. */
export function webMediaControls(
  nav: SessionNavigator = navigator,
  win: MetadataWindow = window as MetadataWindow,
): MediaControls | undefined {
  const session = nav.mediaSession;
  const Metadata = win.MediaMetadata;
  if (!session || !Metadata) return undefined;
  const handle = (action: MediaSessionAction, handler: MediaSessionActionHandler | null) => {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // an action this browser does not know
    }
  };
  return {
    show(now: NowPlaying, playing: boolean, on: MediaActions) {
      const shown = session.metadata;
      if (shown?.title !== now.title || shown?.artist !== now.artist)
        session.metadata = new Metadata({ title: now.title, artist: now.artist });
      session.playbackState = playing ? 'playing' : 'paused';
      for (const [action, name] of actions) handle(action, () => on[name]());
    },
    clear() {
      session.metadata = null;
      session.playbackState = 'none';
      for (const [action] of actions) handle(action, null);
    },
  };
}
