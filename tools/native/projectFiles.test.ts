import { describe, expect, it } from 'vitest';
import { routeLink } from '../../src/screenBase/leaveApp/linkRouter';
import { leavingSchemes } from '../../src/screenBase/leaveApp/urlScheme';
import { managedFiles } from './projectFiles';
import { readRepoFile } from './repo';
import { nativeValues } from './values';

const values = nativeValues(process.cwd());

describe('phone project files', () => {
  it.each(managedFiles.map((file) => [file.path, file] as const))(
    '%s is written the same way twice',
    (path, file) => {
      const once = file.write(readRepoFile(path), values);
      expect(file.write(once, values)).toBe(once);
    },
  );

  it.each([
    ['android/app/build.gradle', 'apply plugin: 1\n', /Expected "android \{"/],
    ['android/app/src/main/AndroidManifest.xml', '<manifest></manifest>\n', /exactly one <application>/],
    ['ios/App/App.xcodeproj/project.pbxproj', '// nothing\n', /MARKETING_VERSION/],
  ])('refuses a %s it does not know, naming what it misses', (path, text, message) => {
    const file = managedFiles.find((f) => f.path === path);
    expect(() => file?.write(text, values)).toThrow(message);
  });

  it('asks for the platform to be added when a project file is missing', () => {
    const manifest = managedFiles.find((f) => f.path.endsWith('AndroidManifest.xml'));
    expect(() => manifest?.write(undefined, values)).toThrow(/missing: add the platform/);
  });
});

describe('the schemes the phone projects declare', () => {
  const context = { activities: [], externalLinks: true, previewMode: false };
  const candidates = [
    ...leavingSchemes,
    'ftp',
    'geo',
    'whatsapp',
    'itms-apps',
    'intent',
    'javascript',
    'file',
    'pelbrixv3',
  ];

  it.each(candidates)('%s is declared exactly when the link router lets it leave', (scheme) => {
    const separator = ['sms', 'mailto', 'tel', 'geo', 'javascript'].includes(scheme) ? ':' : '://';
    const decision = routeLink(`${scheme}${separator}example`, context);
    expect(decision.action.type === 'launchExternal').toBe(leavingSchemes.includes(scheme));
  });
});
