import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeBook } from '../../../listening/fakes/verseSource';
import { ListeningPlayer } from '../../../listening/ListeningPlayer';
import { FakePreferences } from '../../../platform/fakes';
import { FakeSpeech, voice } from '../../../platform/fakes/speech';
import { texts } from '../../../test/fixtureTexts';
import { ListeningBar } from './ListeningBar';

afterEach(cleanup);

const words = texts.listening;
const host = { savePlace: () => {}, nextBook: async () => undefined };

async function bar(speech = new FakeSpeech()) {
  const player = new ListeningPlayer({
    speech,
    preferences: new FakePreferences(),
    words: { newBook: (b, c) => `${b}, ${c}` },
    appName: 'App',
  });
  render(
    <ListeningBar
      player={player}
      words={words}
      away={false}
      onBackToReading={() => {}}
      onClose={() => player.stop()}
      focusOnShow
    />,
  );
  return { player, speech };
}

describe('ListeningBar', () => {
  it('shows where reading is and drives the player: pause, play, the next verse, the speed', async () => {
    const { player, speech } = await bar();
    await player.start(fakeBook('Rut', [3]), 'v1-2', host);
    expect(screen.getByText('Now: Rut 1:2')).toBeTruthy();
    expect(document.activeElement?.getAttribute('aria-label')).toBe(words.pause);
    fireEvent.click(screen.getByRole('button', { name: words.pause }));
    expect(player.state.value.status).toBe('paused');
    fireEvent.click(screen.getByRole('button', { name: words.next }));
    fireEvent.click(screen.getByRole('button', { name: words.play }));
    expect(speech.speaking?.text).toBe('Rut 1:3');
    fireEvent.click(screen.getByRole('button', { name: words.options }));
    fireEvent.click(screen.getByRole('radio', { name: '0.75x' }));
    expect(speech.speaking).toMatchObject({ text: 'Rut 1:3', rate: 0.75 });
    fireEvent.click(screen.getByRole('radio', { name: 'end of the part' }));
    expect(screen.getByText('Stops at the end of the part')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: words.close }));
    expect(screen.queryByRole('region')).toBeNull();
  });

  it.each([
    ['without a voice, where the system can add one', [voice('en', 'en-US')], true, words.noVoice, true],
    ['without a voice, where it cannot', [voice('en', 'en-US')], false, words.noVoice, false],
  ])('%s: the note, and the way to add one', async (_, voices, canAdd, note, offered) => {
    const speech = new FakeSpeech();
    speech.voiceList = voices;
    let opened = 0;
    if (canAdd)
      Object.assign(speech, {
        openVoiceSettings: async () => {
          opened += 1;
        },
      });
    const { player } = await bar(speech);
    await player.start(fakeBook('Rut', [3]), 'v1-1', host);
    expect(screen.getByRole('alert').textContent).toContain(note);
    const add = screen.queryByRole('button', { name: words.addVoice });
    expect(add !== null).toBe(offered);
    if (add) fireEvent.click(add);
    expect(opened).toBe(offered ? 1 : 0);
    fireEvent.click(screen.getByRole('button', { name: words.dismiss }));
    expect(screen.queryByRole('region')).toBeNull();
  });
});
