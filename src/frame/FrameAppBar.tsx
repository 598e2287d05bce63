import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { ActivityConfig, AppBarEntry } from '../config/model';
import { type AppTheme, isOpaque } from '../config/theme';
import { useFirstScreenTexts } from '../screenBase/services';
import { splitEntries } from './appBarEntries';
import { Icon, iconForCodePoint } from './icons';

export type LeadingButton = 'back' | 'drawer' | 'none';

/** "none": no leading button; "drawer": the drawer button; anything else: back, when there is somewhere to go back to. */
export function leadingButtonFor(navigationMode: string, canGoBack: boolean): LeadingButton {
  if (navigationMode === 'none') return 'none';
  if (navigationMode === 'drawer') return 'drawer';
  return canGoBack ? 'back' : 'none';
}

export interface AppBarProps {
  readonly activity: ActivityConfig;
  readonly theme: AppTheme;
  readonly canGoBack: boolean;
  readonly onBack: () => void;
  readonly onOpenDrawer?: () => void;
  readonly onEntry: (entry: AppBarEntry) => void;
  /** Raised while content is scrolled under a bar (collapsing bars of dashboards). */
  readonly scrolledUnder?: boolean;
  /** A line under the title (the chapter in view); the title stays. */
  readonly subtitle?: string;
  /** Makes the line under the title a button that does this. */
  readonly onSubtitle?: () => void;
  /** The screen's own buttons, before the activity's entries. */
  readonly tools?: ComponentChildren;
}

/** The standard app bar: leading button, title, entries; flat when its colour is not opaque. */
export function FrameAppBar({
  activity,
  theme,
  canGoBack,
  onBack,
  onOpenDrawer,
  onEntry,
  scrolledUnder = true,
  subtitle,
  onSubtitle,
  tools,
}: AppBarProps) {
  const texts = useFirstScreenTexts().frame;
  const leading = leadingButtonFor(activity.navigationMode, canGoBack);
  const flat = !isOpaque(theme.appBar.fill) || !scrolledUnder;
  const { icons, overflow } = splitEntries(activity.appBarEntries);
  return (
    <header class={flat ? 'app-bar app-bar--flat' : 'app-bar'}>
      <div class="app-bar__toolbar">
        {leading === 'back' && (
          <button type="button" class="icon-button app-bar__leading" aria-label={texts.back} onClick={onBack}>
            <Icon name="arrowBack" mirrored />
          </button>
        )}
        {leading === 'drawer' && onOpenDrawer && (
          <button
            type="button"
            class="icon-button app-bar__leading"
            aria-label={texts.openMenu}
            onClick={onOpenDrawer}
          >
            <Icon name="menu" />
          </button>
        )}
        {activity.showTitle ? (
          <div class="app-bar__title">
            <h1 class="app-bar__heading">{activity.title}</h1>
            {subtitle &&
              (onSubtitle ? (
                <button type="button" class="app-bar__subtitle" aria-haspopup="dialog" onClick={onSubtitle}>
                  <span aria-live="polite">{subtitle}</span>
                </button>
              ) : (
                <p class="app-bar__subtitle" aria-live="polite">
                  {subtitle}
                </p>
              ))}
          </div>
        ) : (
          <div class="app-bar__title" />
        )}
        <div class="app-bar__actions">
          {tools}
          {icons.map((entry) => (
            <button
              key={entry.label}
              type="button"
              class="icon-button app-bar__action"
              aria-label={entry.label}
              title={entry.label}
              onClick={() => onEntry(entry)}
            >
              <Icon name={iconForCodePoint(entry.iconCodePoint)} size={entry.iconSize} />
            </button>
          ))}
          {overflow.length > 0 && <OverflowMenu entries={overflow} onEntry={onEntry} />}
        </div>
      </div>
    </header>
  );
}

function OverflowMenu({
  entries,
  onEntry,
}: {
  entries: readonly AppBarEntry[];
  onEntry: (entry: AppBarEntry) => void;
}) {
  const [open, setOpen] = useState(false);
  const texts = useFirstScreenTexts().frame;
  return (
    <div class="overflow">
      <button
        type="button"
        class="icon-button app-bar__action"
        aria-label={texts.moreOptions}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <Icon name="moreVert" />
      </button>
      {open && (
        <>
          <div class="overflow__scrim" onClick={() => setOpen(false)} />
          <div class="overflow__menu" role="menu">
            {entries.map((entry) => (
              <button
                key={entry.label}
                type="button"
                role="menuitem"
                class="overflow__item"
                onClick={() => {
                  setOpen(false);
                  onEntry(entry);
                }}
              >
                {entry.label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
