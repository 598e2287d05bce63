import { act, cleanup, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { appTexts, type LaterTexts } from '../config/texts';
import { lazyModule } from '../lib/lazyModule';
import { laterTexts } from '../test/fixtureApp/laterTexts';
import { firstScreenTexts } from '../test/fixtureTexts';
import { renderScreen } from '../test/renderScreen';
import { useLaterCode, useTexts } from './services';

afterEach(cleanup);

function Later() {
  const { offline } = useTexts();
  return <p>{offline.ready}</p>;
}

const code = lazyModule(async () => ({ Later }));

function Host() {
  const module = useLaterCode(code, true);
  return module ? <module.Later /> : <p>waiting</p>;
}

describe('code that loads later', () => {
  it('draws only once the later texts have come too, however late they are', async () => {
    let arrive: (texts: LaterTexts) => void = () => {};
    const texts = appTexts(firstScreenTexts, () => new Promise((resolve) => (arrive = resolve)));
    renderScreen(<Host />, { services: { texts } });
    await act(async () => {
      await code.load();
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    act(() => arrive(laterTexts));
    expect(await screen.findByText('Ready offline')).toBeTruthy();
  });

  it('hands the first screen part on at once and the whole record once loaded', async () => {
    const texts = appTexts(firstScreenTexts, async () => laterTexts);
    expect(texts.first).toBe(firstScreenTexts);
    expect(texts.get()).toBeUndefined();
    const whole = await texts.load();
    expect(texts.get()).toBe(whole);
    expect([whole.frame.back, whole.offline.ready]).toEqual(['Back', 'Ready offline']);
  });
});
