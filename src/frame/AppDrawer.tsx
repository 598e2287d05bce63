import { useEffect, useRef, useState } from 'preact/hooks';
import type { AppDrawer as DrawerConfig, DrawerEntry } from '../config/appConfig';
import type { ActivityConfig } from '../config/model';
import { aboutRoute, readingHistoryRoute } from '../config/routes';
import { cssColour, textStyleCss, themed } from '../config/themeCss';
import { drawerHeaderUse } from '../config/usedColours';
import { useOpenActivity } from '../screenBase/openActivity';
import { useScreen } from '../screenBase/screenContext';
import { useServices } from '../screenBase/services';
import { Icon } from './icons';

export interface AppDrawerProps {
  readonly drawer: DrawerConfig;
  readonly open: boolean;
  /** Asks the owner of the open state to close the drawer. */
  readonly onClose: () => void;
}

function headerStyle(drawer: DrawerConfig, withPicture: boolean): Record<string, string> {
  const fill = drawerHeaderUse(drawer.headerImage).fill;
  const header = drawer.colours.header;
  const style: Record<string, string> = { backgroundColor: fill ? themed(header, fill) : cssColour(header) };
  if (drawer.headerImage && withPicture) style.backgroundImage = `url("${drawer.headerImage}")`;
  return style;
}

function Divider({ entry }: { entry: Extract<DrawerEntry, { type: 'divider' }> }) {
  return (
    <li class="app-drawer__divider" style={{ height: `${entry.height}px` }}>
      <hr style={{ borderTopWidth: `${entry.thickness}px`, marginInlineStart: `${entry.indent}px` }} />
    </li>
  );
}

/** The configured dividers' look, for the runtime's own entries. */
function dividerOf(drawer: DrawerConfig): Extract<DrawerEntry, { type: 'divider' }> {
  for (const entry of drawer.entries) if (entry.type === 'divider') return entry;
  return { type: 'divider', height: 10, thickness: 1, indent: 0 };
}

/**
 * The navigation drawer: a modal sheet from the start edge over a scrim. Its owner keeps the
 * open state; the drawer asks to close on a tap outside, on Escape and after an entry is chosen.
 */
export function AppDrawer({ drawer, open, onClose }: AppDrawerProps) {
  const { navigator } = useScreen();
  // The words of the runtime's own entries come with the later code; the drawer may come before them.
  const texts = useServices().texts.get();
  const sheet = useRef<HTMLDivElement>(null);
  // A closed sheet is still in the document: its picture loads only once it first opens, so a
  // screen with a drawer does not download a picture nobody sees.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);

  // Focus goes into the sheet while it is open and back where it was when it closes.
  useEffect(() => {
    if (!open) return;
    const previous = document.activeElement;
    sheet.current?.focus();
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, [open]);

  // The navigator's last step closes the drawer, then pushes; an interstitial may come first.
  const openActivity = useOpenActivity();
  const openItem = (activity: ActivityConfig) => openActivity(activity, { beforePush: onClose });

  const openAbout = () => {
    onClose();
    navigator.pushNamed(aboutRoute);
  };
  // The reader's own entries, after the configured ones: the runtime's screens, as About is.
  const openHistory = () => {
    onClose();
    navigator.pushNamed(readingHistoryRoute);
  };

  const itemStyle = textStyleCss(drawer.textStyles.item);
  const headerText = drawerHeaderUse(drawer.headerImage).text;
  const icon = drawer.iconStyle;

  return (
    <div class="app-drawer" data-open={open} inert={!open} data-testid="app-drawer">
      <div class="app-drawer__scrim" aria-hidden="true" onClick={onClose} />
      <div
        ref={sheet}
        class="app-drawer__sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby="app-drawer-title"
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape') onClose();
        }}
      >
        <div class="app-drawer__header" style={headerStyle(drawer, opened)}>
          <div
            id="app-drawer-title"
            class="app-drawer__title"
            style={textStyleCss(drawer.textStyles.title, headerText)}
          >
            {drawer.headerTitle}
          </div>
          <div class="app-drawer__subtitle" style={textStyleCss(drawer.textStyles.subtitle, headerText)}>
            {drawer.headerSubtitle}
          </div>
        </div>
        <nav class="app-drawer__entries" aria-labelledby="app-drawer-title">
          <ul class="app-drawer__list">
            {drawer.entries.map((entry, i) =>
              entry.type === 'divider' ? (
                <Divider key={i} entry={entry} />
              ) : (
                <li key={i}>
                  <button
                    type="button"
                    class="app-drawer__item"
                    style={itemStyle}
                    onClick={() => openItem(entry.activity)}
                  >
                    {entry.activity.title}
                  </button>
                </li>
              ),
            )}
            {texts && navigator.has(readingHistoryRoute) && (
              <>
                <Divider entry={dividerOf(drawer)} />
                <li>
                  <button type="button" class="app-drawer__item" style={itemStyle} onClick={openHistory}>
                    {texts.readingHistory.title}
                  </button>
                </li>
              </>
            )}
          </ul>
        </nav>
        <hr
          class="app-drawer__foot-divider"
          style={{ borderTopColor: themed(drawer.colours.divider, 'l') }}
        />
        <button
          type="button"
          class="app-drawer__item app-drawer__about"
          style={itemStyle}
          onClick={openAbout}
        >
          <span
            class="app-drawer__about-icon"
            style={{
              minWidth: `${icon.size + 5}px`,
              color: themed(icon.colour, 't'),
              opacity: icon.opacity,
            }}
          >
            <Icon name="info" size={icon.size} />
          </span>
          About
        </button>
      </div>
    </div>
  );
}
