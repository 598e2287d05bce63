import type { AppConfig } from './appConfig';
import type { UsedColour } from './lookColours';
import type { DashboardItem } from './model';
import type { TextStyle } from './style';
import type { AppTheme } from './theme';
import { type ColourUse, themeColours } from './themeCss.ts';

/** Every configured colour the screens draw through the reader's theme, each once per use. */
export function usedColours(config: AppConfig): UsedColour[] {
  const found = new Map<string, UsedColour>();
  const add = (colour: number | undefined, use: ColourUse | false, on?: number) => {
    if (colour === undefined || use === false) return;
    const key = `${use}:${colour}`;
    const accents = [...(found.get(key)?.on ?? []), ...(on === undefined ? [] : [on])];
    found.set(key, accents.length > 0 ? { colour, use, on: [...new Set(accents)] } : { colour, use });
  };
  const addStyle = (style: TextStyle | undefined, use: ColourUse | false) => add(style?.colour, use);
  const addTheme = (theme: AppTheme) => {
    // Text on an accent is checked on the accents it is drawn on: the app bar's, the primary's.
    for (const [, colour, use] of themeColours(theme)) if (use !== 'o') add(colour, use);
    const { appBar, colourScheme } = theme;
    add(appBar.titleStyle.colour ?? colourScheme.onPrimary, 'o', appBar.fill);
    add(appBar.iconStyle.colour, 'o', appBar.fill);
    add(colourScheme.onPrimary, 'o', colourScheme.primary);
    // About's lines and a dashboard's default text are drawn in the body scale.
    for (const role of theme.typeScales[0]) addStyle(role, 't');
  };
  const addItem = (item: DashboardItem) => {
    switch (item.type) {
      case 'dashboardButton':
        addStyle(item.titleStyle, 't');
        addStyle(item.subtitleStyle, 't');
        return;
      case 'sectionTitle':
        addStyle(item.titleStyle, 't');
        addStyle(item.subtitleStyle, 't');
        return;
      case 'cardButton':
      case 'linkCard':
        add(item.cardColour, 'f');
        add(item.bandColour, 'f');
        add(item.shape.border.colour, 'l');
        addStyle(item.titleStyle, 't');
        addStyle(item.subtitleStyle, 't');
        return;
      case 'carousel':
        return;
    }
  };

  addTheme(config.theme);
  for (const entry of config.activities) {
    if (entry.activity.theme) addTheme(entry.activity.theme);
    for (const item of Object.values(entry.placements)) addItem(item);
  }
  const drawer = config.drawer;
  const header = drawerHeaderUse(drawer.headerImage);
  add(drawer.colours.header, header.fill);
  add(drawer.textStyles.title?.colour, header.text, drawer.colours.header);
  add(drawer.textStyles.subtitle?.colour, header.text, drawer.colours.header);
  addStyle(drawer.textStyles.item, 't');
  add(drawer.colours.divider, 'l');
  add(drawer.iconStyle.colour, 't');
  return [...found.values()];
}

/** The drawer's header: over its picture the configured colours stay; without one it is an accent. */
export function drawerHeaderUse(image: string | undefined): {
  fill: ColourUse | false;
  text: ColourUse | false;
} {
  return image ? { fill: false, text: false } : { fill: 'a', text: 'o' };
}
