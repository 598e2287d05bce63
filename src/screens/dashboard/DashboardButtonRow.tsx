import type { DashboardButton } from '../../config/model';
import { textStyleCss } from '../../config/themeCss';
import { useOpenActivity } from '../../screen/openActivity';
import { splash } from './ink';

/** Declarations as one style attribute: a list draws many rows, and one attribute is set faster than its members one by one. */
function cssText(declarations: Record<string, string | number>): string | undefined {
  const text = Object.entries(declarations)
    .map(([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${value}`)
    .join(';');
  return text || undefined;
}

interface RowCss {
  readonly row: string | undefined;
  readonly leading: string | undefined;
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
}

/** Each row's styles, written once per record (records never change). */
const rowStyles = new WeakMap<DashboardButton, RowCss>();

/** The row's padding is at least its own, more where the screen has a system inset on that side. */
function rowCss(button: DashboardButton): RowCss {
  let css = rowStyles.get(button);
  if (!css) {
    const { padding } = button;
    css = {
      row: cssText({
        paddingTop: `${padding.top}px`,
        paddingBottom: `${padding.bottom}px`,
        paddingLeft: `max(${padding.left}px, env(safe-area-inset-left, 0px))`,
        paddingRight: `max(${padding.right}px, env(safe-area-inset-right, 0px))`,
      }),
      leading: cssText({ minWidth: `${button.minLeadingWidth}px` }),
      title: cssText(textStyleCss(button.titleStyle)),
      subtitle: cssText(textStyleCss(button.subtitleStyle)),
    };
    rowStyles.set(button, css);
  }
  return css;
}

/**
 * A list row: round picture, title (and the subtitle line), opening its page. The pictures of
 * the rows on the first screen load at once and first; the others as they scroll near.
 */
export function DashboardButtonRow({
  button,
  onFirstScreen = false,
}: {
  button: DashboardButton;
  onFirstScreen?: boolean;
}) {
  const open = useOpenActivity();
  const css = rowCss(button);
  return (
    <button
      type="button"
      class="dash-row"
      style={css.row}
      onPointerDown={splash}
      onClick={() => open(button.target)}
    >
      <span class="ink-layer" />
      <span class="dash-row__leading" style={css.leading}>
        <img
          class="dash-row__image"
          src={button.leadingImage}
          alt=""
          width={40}
          height={40}
          loading={onFirstScreen ? 'eager' : 'lazy'}
          fetchpriority={onFirstScreen ? 'high' : undefined}
          decoding="async"
        />
      </span>
      <span class="dash-row__text">
        <span class="dash-row__title" style={css.title}>
          {button.title}
        </span>
        {button.showSubtitle && (
          <span class="dash-row__subtitle" style={css.subtitle}>
            {button.subtitle}
          </span>
        )}
      </span>
    </button>
  );
}
