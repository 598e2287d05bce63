import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { apiUse, iosSources } from './privacy';

describe('the required-reason APIs a plugin calls', () => {
  it.each([
    ['UserDefaults.standard.set(value, forKey: key)', ['NSPrivacyAccessedAPICategoryUserDefaults']],
    [
      '[[NSUserDefaults standardUserDefaults] objectForKey:key]',
      ['NSPrivacyAccessedAPICategoryUserDefaults'],
    ],
    [
      'let free = try FileManager.default.attributesOfFileSystem(forPath: home)[.systemFreeSize]',
      ['NSPrivacyAccessedAPICategoryDiskSpace'],
    ],
    ['values.volumeAvailableCapacityForImportantUsage', ['NSPrivacyAccessedAPICategoryDiskSpace']],
    ['if statfs(path, &info) == 0 {', ['NSPrivacyAccessedAPICategoryDiskSpace']],
    [
      'let attributes = try url.resourceValues(forKeys: [.contentModificationDateKey])',
      ['NSPrivacyAccessedAPICategoryFileTimestamp'],
    ],
    ['stat(path, &info)', ['NSPrivacyAccessedAPICategoryFileTimestamp']],
    ['let up = ProcessInfo.processInfo.systemUptime', ['NSPrivacyAccessedAPICategorySystemBootTime']],
    ['UITextInputMode.activeInputModes', ['NSPrivacyAccessedAPICategoryActiveKeyboards']],
    // Words that only look like the APIs.
    ['let status = "stat"; let statistics = call.getString("systemSizeLabel")', []],
    ['call.resolve(["memUsed": memUsed, "name": UIDevice.current.name])', []],
  ])('%s', (source, categories) => {
    expect(apiUse({ plugin: [source] }).map((use) => use.category)).toEqual(categories);
  });

  it('names every plugin that calls a category, in order', () => {
    expect(
      apiUse({
        b: ['UserDefaults.standard'],
        a: ['UserDefaults.standard', 'mach_absolute_time()'],
        c: ['x'],
      }),
    ).toEqual([
      { category: 'NSPrivacyAccessedAPICategorySystemBootTime', plugins: ['a'] },
      { category: 'NSPrivacyAccessedAPICategoryUserDefaults', plugins: ['a', 'b'] },
    ]);
  });

  it('reads the Swift and Objective-C sources under ios/, its tests left out', () => {
    const dir = mkdtempSync(join(tmpdir(), 'plugin-'));
    try {
      mkdirSync(join(dir, 'ios/Sources/Plugin'), { recursive: true });
      mkdirSync(join(dir, 'ios/Tests'), { recursive: true });
      writeFileSync(join(dir, 'ios/Sources/Plugin/Plugin.swift'), 'swift source');
      writeFileSync(join(dir, 'ios/Sources/Plugin/Helper.m'), 'objc source');
      writeFileSync(join(dir, 'ios/Sources/Plugin/README.md'), 'UserDefaults');
      writeFileSync(join(dir, 'ios/Tests/PluginTests.swift'), 'UserDefaults in a test');
      expect(iosSources(dir).sort()).toEqual(['objc source', 'swift source']);
      expect(iosSources(join(dir, 'none'))).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
