import { describe, expect, it } from 'vitest';
import { secureAddress } from './termsAddress';

describe('secureAddress', () => {
  it.each([
    ['http://terms.example/reader.php?id=1', 'https://terms.example/reader.php?id=1'],
    ['HTTP://Terms.Example/reader.php?id=1#a', 'https://terms.example/reader.php?id=1#a'],
    ['https://terms.example/x', 'https://terms.example/x'],
    ['not an address', 'not an address'],
  ])('%s is loaded as %s', (configured, loaded) => {
    expect(secureAddress(configured)).toBe(loaded);
  });
});
