import type { DashboardButton } from '../../config/model';
import type { TextStyle } from '../../config/style';
import { textStyleCss } from '../../config/themeCss';
import { useOpenActivity } from '../../screen/openActivity';
import { splash } from './ink';

/** A text style as one style attribute, written once per style: the rows of a list share theirs. */
const textCss = new WeakMap<TextStyle, string | undefined>();

function textStyleText(style: TextStyle | undefined): string | undefined {
  if (!style) return undefined;
  if (!textCss.has(style)) {
    const { fontFamily, fontSize, fontWeight, fontStyle, color } = textStyleCss(style);
    const declarations = [
      fontFamily !== undefined && `font-family:${fontFamily}`,
      fontSize !== undefined && `font-size:${fontSize}`,
      fontWeight !== undefined && `font-weight:${fontWeight}`,
      fontStyle !== undefined && `font-style:${fontStyle}`,
      color !== undefined && `color:${color}`,
    ].filter(Boolean);
    textCss.set(style, declarations.length > 0 ? declarations.join(';') : undefined);
  }
  return textCss.get(style);
}

interface RowCss {
  readonly row: string;
  readonly leading: string;
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
}

/** Each row's styles as style attributes (one attribute is set faster than its members one by one). */
const rowStyles = new WeakMap<DashboardButton, RowCss>();

/** The row's padding is at least its own, more where the screen has a system inset on that side. */
function rowCss(button: DashboardButton): RowCss {
  let css = rowStyles.get(button);
  if (!css) {
    const { top, bottom, left, right } = button.padding;
    css = {
      row: [
        `padding-top:${top}px`,
        `padding-bottom:${bottom}px`,
        `padding-left:max(${left}px, env(safe-area-inset-left, 0px))`,
        `padding-right:max(${right}px, env(safe-area-inset-right, 0px))`,
      ].join(';'),
      leading: `min-width:${button.minLeadingWidth}px`,
      title: textStyleText(button.titleStyle),
      subtitle: textStyleText(button.subtitleStyle),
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
