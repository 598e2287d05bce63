import type { MediaActions, MediaControls, NowPlaying } from '../mediaControls';
import {
  NoSpeechEngine,
  type Speech,
  type SpeechEnd,
  SpeechError,
  type SpeechVoice,
  type Utterance,
} from '../speech';

export function voice(id: string, lang: string, more: Partial<SpeechVoice> = {}): SpeechVoice {
  return { id, name: id, lang, local: true, isDefault: false, ...more };
}

interface Pending {
  readonly utterance: Utterance;
  readonly settle: (end: SpeechEnd) => void;
  readonly fail: (error: Error) => void;
}

/**
 * A speech engine the test drives: each utterance waits until the test ends it (`finish`,
 * `fail`), or ends by itself on the next microtask with `autoFinish`.
 */
export class FakeSpeech implements Speech {
  voiceList: SpeechVoice[] = [voice('es-ES-1', 'es-ES')];
  /** No engine at all: `voices` rejects. */
  noEngine = false;
  autoFinish = false;
  speaksInBackground = false;
  /** Every utterance asked for, in order. */
  readonly said: Utterance[] = [];
  stops = 0;
  private pending: Pending | undefined;

  async voices(): Promise<readonly SpeechVoice[]> {
    if (this.noEngine) throw new NoSpeechEngine('no engine');
    return this.voiceList;
  }

  speak(utterance: Utterance, onStart?: () => void): Promise<SpeechEnd> {
    this.cutOff();
    this.said.push(utterance);
    return new Promise<SpeechEnd>((resolve, reject) => {
      const pending: Pending = { utterance, settle: resolve, fail: reject };
      this.pending = pending;
      onStart?.();
      if (this.autoFinish)
        queueMicrotask(() => {
          if (this.pending === pending) this.finish();
        });
    });
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.cutOff();
  }

  /** What is being said now. */
  get speaking(): Utterance | undefined {
    return this.pending?.utterance;
  }

  /** The texts asked for so far. */
  get texts(): string[] {
    return this.said.map((u) => u.text);
  }

  /** The utterance being said reaches its end. */
  finish(): void {
    const pending = this.take();
    pending.settle('done');
  }

  /** The engine fails on the utterance being said. */
  fail(message = 'synthesis-failed'): void {
    this.take().fail(new SpeechError(message));
  }

  private take(): Pending {
    const pending = this.pending;
    if (!pending) throw new Error('Nothing is being said.');
    this.pending = undefined;
    return pending;
  }

  private cutOff(): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.settle('stopped');
  }
}

/** Media controls that remember what they show and let the test press their buttons. */
export class FakeMediaControls implements MediaControls {
  now: NowPlaying | undefined;
  playing = false;
  actions: MediaActions | undefined;
  show(now: NowPlaying, playing: boolean, actions: MediaActions): void {
    this.now = now;
    this.playing = playing;
    this.actions = actions;
  }
  clear(): void {
    this.now = undefined;
    this.playing = false;
    this.actions = undefined;
  }
}
