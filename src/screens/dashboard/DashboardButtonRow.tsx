import type { DashboardButton } from '../../config/model';
import { textStyleCss } from '../../config/themeCss';
import { useOpenActivity } from '../../screenBase/openActivity';
import { splash } from './ink';

/** At least the row's padding, more where the screen has a system inset on that side. */
function rowPadding({ padding }: DashboardButton): Record<string, string> {
  return {
    paddingTop: `${padding.top}px`,
    paddingBottom: `${padding.bottom}px`,
    paddingLeft: `max(${padding.left}px, env(safe-area-inset-left, 0px))`,
    paddingRight: `max(${padding.right}px, env(safe-area-inset-right, 0px))`,
  };
}

/**
 * When a row's picture loads: with the first screen and ahead of the rest (`first`), as soon as
 * the row is drawn (`early`); without either, as it scrolls near.
 */
export type PictureLoad = 'first' | 'early';

/** A list row: round picture, title (and the subtitle line), opening its page. */
export function DashboardButtonRow({ button, picture }: { button: DashboardButton; picture?: PictureLoad }) {
  const open = useOpenActivity();
  return (
    <button
      type="button"
      class="dash-row"
      style={rowPadding(button)}
      onPointerDown={splash}
      onClick={() => open(button.target)}
    >
      <span class="ink-layer" />
      <span class="dash-row__leading" style={{ minWidth: `${button.minLeadingWidth}px` }}>
        <img
          class="dash-row__image"
          src={button.leadingImage}
          alt=""
          width={40}
          height={40}
          loading={picture ? 'eager' : 'lazy'}
          fetchpriority={picture === 'first' ? 'high' : undefined}
          decoding="async"
        />
      </span>
      <span class="dash-row__text">
        <span class="dash-row__title" style={textStyleCss(button.titleStyle)}>
          {button.title}
        </span>
        {button.showSubtitle && (
          <span class="dash-row__subtitle" style={textStyleCss(button.subtitleStyle)}>
            {button.subtitle}
          </span>
        )}
      </span>
    </button>
  );
}
