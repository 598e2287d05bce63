import { describe, expect, it } from 'vitest';
import { deriveLook, lookKey } from '../src/config/lookColours';
import { cssColour, lookVar } from '../src/config/themeCss';
import { usedColours } from '../src/config/usedColours';
import { menuConfig } from '../src/test/menuCatalog';
import { lookSheetCss } from './lookSheet';

describe('the looks’ stylesheet', () => {
  const config = menuConfig();
  const css = lookSheetCss(config);
  const rule = (look: string) =>
    css.match(new RegExp(`:root\\[data-reader-theme="${look}"\\]\\{([^}]*)\\}`))?.[1];
  const declarations = (look: string) =>
    new Map((rule(look) ?? '').split(';').map((d) => d.split(':') as [string, string]));

  it('has a rule for sepia and one for dark, none for the light theme, which draws as configured', () => {
    expect(rule('sepia')).toBeDefined();
    expect(rule('dark')).toContain('color-scheme:dark');
    expect(css).not.toContain('"light"');
  });

  it.each(['sepia', 'dark'] as const)('gives every colour in use its %s value, and the neutrals', (look) => {
    const derived = deriveLook(look, usedColours(config), config.theme.colourScheme.background);
    const declared = declarations(look);
    for (const u of usedColours(config))
      expect(declared.get(lookVar(u.colour, u.use))).toBe(
        cssColour(derived.colours.get(lookKey(u)) as number),
      );
    expect(declared.get('--ink')).toMatch(/^\d+ \d+ \d+$/);
    expect(declared.get('--paper')).toMatch(/^\d+ \d+ \d+$/);
    expect(declared.get('--ground')).toBe(cssColour(derived.ground));
  });
});
