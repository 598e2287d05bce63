import { describe, expect, it } from 'vitest';
import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('imports once for every caller and answers synchronously afterwards', async () => {
    let imports = 0;
    const lazy = lazyModule(async () => {
      imports += 1;
      return { value: 7 };
    });
    expect(lazy.get()).toBeUndefined();
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect(a).toBe(b);
    expect(lazy.get()).toBe(a);
    await lazy.load();
    expect(imports).toBe(1);
  });

  it('tries again after a failed import', async () => {
    let attempts = 0;
    const lazy = lazyModule(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return 'module';
    });
    await expect(lazy.load()).rejects.toThrow('offline');
    expect(lazy.get()).toBeUndefined();
    await expect(lazy.load()).resolves.toBe('module');
    expect(attempts).toBe(2);
  });
});
