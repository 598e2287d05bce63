import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../platform/fakes';
import { launchExternal, startExternalLaunch } from './externalLaunch';

describe('launchExternal', () => {
  it('opens a URL the platform can open, unchanged', async () => {
    const launcher = new FakeUrlLauncher();
    await launchExternal('MAILTO:Someone@Example.org', launcher);
    expect(launcher.opened).toEqual(['MAILTO:Someone@Example.org']);
  });

  it('rejects with the URL when the platform cannot open it, and opens nothing', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.refused.add('tel:+34900000000');
    await expect(launchExternal('tel:+34900000000', launcher)).rejects.toThrow(
      new Error('Could not launch tel:+34900000000'),
    );
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'ftp://files.example.org/',
    ' https://example.org/',
    'otro.html',
  ])('never hands %j to the platform', async (url) => {
    const launcher = new FakeUrlLauncher();
    await expect(launchExternal(url, launcher)).rejects.toThrow(`Could not launch ${url}`);
    expect(launcher.opened).toEqual([]);
  });
});

describe('startExternalLaunch', () => {
  it('hands a failure to the error handler and does not throw', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.refused.add('https://example.org/');
    const reported: unknown[] = [];
    const done = new Promise<void>((resolve) => {
      startExternalLaunch('https://example.org/', launcher, (error) => {
        reported.push(error);
        resolve();
      });
    });
    await done;
    expect(reported).toHaveLength(1);
    expect((reported[0] as Error).message).toBe('Could not launch https://example.org/');
  });

  it('reports nothing when the launch works', async () => {
    const launcher = new FakeUrlLauncher();
    const reported: unknown[] = [];
    startExternalLaunch('https://example.org/', launcher, (error) => reported.push(error));
    await expect.poll(() => launcher.opened).toEqual(['https://example.org/']);
    expect(reported).toEqual([]);
  });
});
