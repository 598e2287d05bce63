import type { AppConfig } from './appConfig';
import type { UsedColour } from './lookColours';
import type { DashboardCard, DashboardItem } from './model';
import type { TextStyle } from './style';
import type { AppTheme } from './theme';
import { type ColourUse, themeColours } from './themeCss';

/**
 * Which configured colours a card follows the reader's theme with: a card with a picture keeps
 * its own colours in every theme (its band and captions are made for the picture), a plain one
 * is a ground with text on it.
 */
export function cardColourUse(card: DashboardCard): { fill: ColourUse | false; text: ColourUse | false } {
  return card.image ? { fill: false, text: false } : { fill: 'f', text: 't' };
}

/** Every configured colour the screens draw through the reader's theme, each once per use. */
export function usedColours(config: AppConfig): UsedColour[] {
  const found = new Map<string, UsedColour>();
  const add = (colour: number | undefined, use: ColourUse | false) => {
    if (colour === undefined || use === false) return;
    found.set(`${use}:${colour}`, { colour, use });
  };
  const addStyle = (style: TextStyle | undefined, use: ColourUse | false) => add(style?.colour, use);
  const addTheme = (theme: AppTheme) => {
    for (const [, colour, use] of themeColours(theme)) add(colour, use);
    add(theme.button.border.colour, 'l');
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
      case 'linkCard': {
        const use = cardColourUse(item);
        add(item.cardColour, use.fill);
        add(item.bandColour, use.fill);
        add(item.shape.border.colour, use.fill && 'l');
        addStyle(item.titleStyle, use.text);
        addStyle(item.subtitleStyle, use.text);
        return;
      }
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
  addStyle(drawer.textStyles.title, header.text);
  addStyle(drawer.textStyles.subtitle, header.text);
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
