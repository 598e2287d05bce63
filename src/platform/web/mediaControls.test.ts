import { describe, expect, it } from 'vitest';
import { webMediaControls } from './mediaControls';

class Metadata {
  readonly title: string;
  readonly artist: string;
  constructor(init: { title: string; artist: string }) {
    this.title = init.title;
    this.artist = init.artist;
  }
}

function session() {
  const handlers = new Map<string, (() => void) | null>();
  return {
    metadata: null as Metadata | null,
    playbackState: 'none',
    handlers,
    setActionHandler(action: string, handler: (() => void) | null) {
      if (action === 'previoustrack' && this.refusesPrevious) throw new TypeError('unknown action');
      handlers.set(action, handler);
    },
    refusesPrevious: false,
  };
}

describe('webMediaControls', () => {
  it('shows the title and hands each control to its action; clearing takes them back', () => {
    const s = session();
    const controls = webMediaControls(
      { mediaSession: s as unknown as MediaSession },
      { MediaMetadata: Metadata as unknown as typeof MediaMetadata },
    );
    const pressed: string[] = [];
    const press = (name: string) => () => void pressed.push(name);
    controls?.show({ title: 'Salmos 23', artist: 'Orvalia' }, true, {
      play: press('play'),
      pause: press('pause'),
      next: press('next'),
      previous: press('previous'),
    });
    expect(s.metadata).toMatchObject({ title: 'Salmos 23', artist: 'Orvalia' });
    expect(s.playbackState).toBe('playing');
    for (const action of ['play', 'pause', 'nexttrack', 'previoustrack']) s.handlers.get(action)?.();
    expect(pressed).toEqual(['play', 'pause', 'next', 'previous']);
    controls?.clear();
    expect(s.metadata).toBeNull();
    expect([...s.handlers.values()].every((h) => h === null)).toBe(true);
  });

  it('an action the browser does not know is left out; no Media Session, no controls', () => {
    const s = session();
    s.refusesPrevious = true;
    const controls = webMediaControls(
      { mediaSession: s as unknown as MediaSession },
      { MediaMetadata: Metadata as unknown as typeof MediaMetadata },
    );
    const nothing = () => {};
    expect(() =>
      controls?.show({ title: 'Rut 1', artist: 'Orvalia' }, false, {
        play: nothing,
        pause: nothing,
        next: nothing,
        previous: nothing,
      }),
    ).not.toThrow();
    expect(s.playbackState).toBe('paused');
    expect(webMediaControls({}, {})).toBeUndefined();
  });
});
