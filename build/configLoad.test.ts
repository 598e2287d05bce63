import { createLogger, loadConfigFromFile } from 'vite';
import { describe, expect, it } from 'vitest';

describe('the build configuration', () => {
  it.each(['production', 'fixture'])(
    'loads in mode %s without a warning (every module it reads names its files in full)',
    async (mode) => {
      const warnings: string[] = [];
      const logger = createLogger('warn');
      logger.warn = (message) => void warnings.push(message);
      const loaded = await loadConfigFromFile(
        { command: 'build', mode },
        'vite.config.ts',
        process.cwd(),
        'warn',
        logger,
      );
      expect(loaded?.config).toBeDefined();
      expect(warnings).toEqual([]);
    },
  );
});
