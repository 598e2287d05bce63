import { fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences, FakeReview } from '../platform/fakes';
import { loadedTexts, texts } from '../test/fixtureTexts';
import { dismissOpenRateDialog, openRateDialog, type RateButton } from './RateDialog';
import {
  dismissOpenRateDialog as dismissThroughPrompt,
  initRatePrompt,
  rateCheckAfterFrame,
  ratePrompt,
} from './RatePrompt';
import { dayMs } from './rateConditions';

const message = 'Si te gusta esta aplicación, ¿te importaría tomarte un momento para calificarla?';

let events: string[] = [];

function open(themeStyle?: Record<string, string>) {
  return openRateDialog({
    message,
    texts: texts.rate,
    themeStyle,
    onChoose: (button) => events.push(`choose ${button}`),
    onClose: (button) => events.push(`close ${button ?? 'without a button'}`),
  });
}

const dialogs = () => document.querySelectorAll('dialog');

beforeEach(() => {
  events = [];
});

afterEach(() => {
  dismissOpenRateDialog();
  document.body.innerHTML = '';
});

describe('the rate dialog', () => {
  it('opens as a modal in its own container with the title, the message and the buttons in order', () => {
    document.body.append(Object.assign(document.createElement('main'), { id: 'screens' }));
    open();

    const dialog = screen.getByTestId('rate-dialog') as HTMLDialogElement;
    expect(dialog.open).toBe(true);
    expect(dialog.parentElement?.parentElement).toBe(document.body);
    expect(document.body.lastElementChild).toBe(dialog.parentElement);
    expect(screen.getByTestId('rate-dialog-title').textContent).toBe('Like it?');
    expect(screen.getByTestId('rate-dialog-message').textContent).toBe(message);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Rate it', 'Later', 'Never']);
  });

  it.each<[string, RateButton]>([
    ['rate-dialog-rate', 'rate'],
    ['rate-dialog-later', 'later'],
    ['rate-dialog-no', 'no'],
  ])('%s records its choice, then closes and leaves nothing behind', (testId, button) => {
    open();
    fireEvent.click(screen.getByTestId(testId));

    expect(events).toEqual([`choose ${button}`, `close ${button}`]);
    expect(dialogs()).toHaveLength(0);
    expect(document.body.children).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    [
      'cancelled (Escape, back gesture)',
      () => fireEvent(screen.getByTestId('rate-dialog'), new Event('cancel')),
    ],
    ['tapped outside', () => fireEvent.click(screen.getByTestId('rate-dialog'))],
    ['dismissed by the back key', () => expect(dismissOpenRateDialog()).toBe(true)],
  ])('closes without a button when %s', (_, close) => {
    open();
    close();
    expect(events).toEqual(['close without a button']);
    expect(dialogs()).toHaveLength(0);
  });

  it('stays open on a tap inside it', () => {
    open();
    fireEvent.click(screen.getByTestId('rate-dialog-message'));
    expect(events).toEqual([]);
    expect(dialogs()).toHaveLength(1);
  });

  it('answers a second opening with the one already open', () => {
    const first = open();
    expect(open()).toBe(first);
    expect(dialogs()).toHaveLength(1);

    first.dismiss();
    open();
    expect(dialogs()).toHaveLength(1);
    expect(events).toEqual(['close without a button']);
  });

  it('takes one press only, even before the close event arrives', async () => {
    open();
    const dialog = screen.getByTestId('rate-dialog') as HTMLDialogElement;
    // Browsers fire `close` a task after close(); happy-dom fires it at once.
    dialog.close = () => {
      dialog.removeAttribute('open');
      setTimeout(() => dialog.dispatchEvent(new Event('close')), 0);
    };
    fireEvent.click(screen.getByTestId('rate-dialog-rate'));
    fireEvent.click(screen.getByTestId('rate-dialog-no'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['choose rate', 'close rate']);
  });

  it('carries the theme onto its container', () => {
    open({ '--primary': 'rgb(1 2 3)' });
    const container = screen.getByTestId('rate-dialog').parentElement as HTMLElement;
    expect(container.style.getPropertyValue('--primary')).toBe('rgb(1 2 3)');
  });

  it('has nothing to dismiss when closed', () => {
    expect(dismissOpenRateDialog()).toBe(false);
  });
});

describe('the rate prompt with its dialog', () => {
  const t0 = Date.UTC(2024, 4, 1);
  const now = t0;
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  async function dueLaunch(prefs: FakePreferences, review: FakeReview) {
    prefs.values.set('rateApp_minimumDate', t0 - 1);
    ratePrompt.reset();
    initRatePrompt(
      {
        ratePrompt: {
          enabled: true,
          minimumDays: 1,
          remindDays: 10,
          storeAppId: 'com.velmoria.orvalia',
          message,
        },
      },
      { preferences: prefs, review, os: 'web', now: () => now, texts: loadedTexts },
    );
    await flush();
  }

  afterEach(() => ratePrompt.reset());

  it('opens one dialog however many frames are built while it is open', async () => {
    await dueLaunch(new FakePreferences(), new FakeReview());
    rateCheckAfterFrame();
    await flush();
    rateCheckAfterFrame();
    rateCheckAfterFrame();
    await flush();
    expect(dialogs()).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['MAYBE LATER', () => fireEvent.click(screen.getByTestId('rate-dialog-later'))],
    ['Escape', () => fireEvent(screen.getByTestId('rate-dialog'), new Event('cancel'))],
    // The shell's back handler reaches the dialog, whose code arrived apart.
    ['the back key', () => expect(dismissThroughPrompt()).toBe(true)],
  ])('%s postpones it by ten days', async (_, close) => {
    const prefs = new FakePreferences();
    await dueLaunch(prefs, new FakeReview());
    rateCheckAfterFrame();
    await flush();
    close();
    await flush();

    expect(prefs.values.get('rateApp_minimumDate')).toBe(now + 10 * dayMs);
    rateCheckAfterFrame();
    await flush();
    expect(dialogs()).toHaveLength(0);
  });

  it('RATE opens the store page of the app', async () => {
    const prefs = new FakePreferences();
    const review = new FakeReview();
    await dueLaunch(prefs, review);
    rateCheckAfterFrame();
    await flush();
    fireEvent.click(screen.getByTestId('rate-dialog-rate'));
    await flush();

    expect(review.storeLaunches).toEqual(['com.velmoria.orvalia']);
    expect(prefs.values.get('rateApp_doNotOpenAgain')).toBe(true);
    expect(dialogs()).toHaveLength(0);
  });
});
