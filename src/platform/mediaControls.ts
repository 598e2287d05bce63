/** What the lock screen, the notification and a headset's buttons do. */
export interface MediaActions {
  readonly play: () => void;
  readonly pause: () => void;
  readonly next: () => void;
  readonly previous: () => void;
}

export interface NowPlaying {
  /** "Salmos 23". */
  readonly title: string;
  /** The app's name. */
  readonly artist: string;
}

/** The system's controls of what the app is playing. */
export interface MediaControls {
  /** Shows what is playing and hands the controls to `actions`. */
  show(now: NowPlaying, playing: boolean, actions: MediaActions): void;
  /** Nothing is playing any more: the controls go. */
  clear(): void;
}
