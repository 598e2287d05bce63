import { describe, expect, it } from 'vitest';
import { launchExternal } from '../../screenBase/leaveApp/externalLaunch';
import { type AppLauncher, nativeUrlLauncher } from './urlLauncher';

/** The launcher plugin: which URLs some app handles, and what opening answers. */
function fakeLauncher(handled: readonly string[], opens: () => Promise<{ completed: boolean }>) {
  const opened: string[] = [];
  const launcher: AppLauncher = {
    canOpenUrl: async ({ url }) => ({ value: handled.includes(url) }),
    openUrl: async ({ url }) => {
      opened.push(url);
      return opens();
    },
  };
  return { launcher, opened };
}

describe('nativeUrlLauncher', () => {
  it.each([
    ['mailto:lector@velmoria.example', true],
    ['market://details?id=com.velmoria.orvalia', false],
  ])('answers whether an app handles %s: %s', async (url, expected) => {
    const { launcher } = fakeLauncher(['mailto:lector@velmoria.example'], async () => ({ completed: true }));
    expect(await nativeUrlLauncher(launcher).canOpen(url)).toBe(expected);
  });

  it('opens a URL with the default handler', async () => {
    const { launcher, opened } = fakeLauncher([], async () => ({ completed: true }));
    await nativeUrlLauncher(launcher).open('tel:+34600000000');
    expect(opened).toEqual(['tel:+34600000000']);
  });

  it.each<[string, () => Promise<{ completed: boolean }>, string]>([
    ['no app took the URL', async () => ({ completed: false }), 'No app opened sms:600000000'],
    ['the plugin rejects', () => Promise.reject(new Error('plugin missing')), 'plugin missing'],
  ])('rejects when %s, so the failure is not taken for an opened page', async (_, opens, message) => {
    const { launcher } = fakeLauncher([], opens);
    await expect(nativeUrlLauncher(launcher).open('sms:600000000')).rejects.toThrow(message);
  });

  it('lets the page viewer’s external launch fail on a URL no app handles', async () => {
    const { launcher, opened } = fakeLauncher([], async () => ({ completed: true }));
    await expect(launchExternal('market://details?id=x', nativeUrlLauncher(launcher))).rejects.toThrow(
      'Could not launch market://details?id=x',
    );
    expect(opened).toEqual([]);
  });
});
