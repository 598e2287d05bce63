import type { JSX } from 'preact';
import type { DashboardCard as CardRecord } from '../../config/model';
import { textStyleCss, themed } from '../../config/themeCss';
import { splash } from './ink';

/** The card's outline, fill and picture; its margin places it inside its tile. */
function cardStyle(card: CardRecord): JSX.CSSProperties {
  const { margin, shape } = card;
  const solid = shape.border.style === 'solid' && shape.border.width > 0;
  const style: Record<string, string> = {
    top: `${margin.top}px`,
    left: `${margin.left}px`,
    right: `${margin.right}px`,
    bottom: `${margin.bottom}px`,
    borderRadius: `${shape.radius}px`,
    backgroundColor: themed(card.cardColour, 'f'),
    border: solid ? `${shape.border.width}px solid` : 'none',
  };
  // Apart, after the shorthand: a shorthand holding a custom property is split only when drawn.
  if (solid) style.borderColor = themed(shape.border.colour, 'l');
  if (card.image) style.backgroundImage = `url("${card.image}")`;
  return style as JSX.CSSProperties;
}

function transparent(style: CardRecord['titleStyle']): boolean {
  return style?.colour !== undefined && style.colour >>> 24 === 0;
}

/**
 * A text's size may be capped by the card's own height (`--card-text-cap`), so that a title of
 * two lines keeps clear of the words in the picture above it.
 */
function textCss(style: CardRecord['titleStyle']) {
  const css: Record<string, string | number> = textStyleCss(style);
  if (style?.fontSize !== undefined)
    css.fontSize = `min(${style.fontSize}px, var(--card-text-cap, ${style.fontSize}px))`;
  return css;
}

/**
 * A text in a fully transparent colour is not drawn, nor laid out (the first text a page lays
 * out costs it the set-up of its fonts, in the frame the card first shows in); the card's name
 * says it instead. The band keeps its height.
 */
function CardText({
  class: className,
  text,
  style,
}: {
  class: string;
  text: string;
  style: CardRecord['titleStyle'];
}) {
  return transparent(style) ? (
    <span class={className} />
  ) : (
    <span class={className} style={textCss(style)}>
      {text}
    </span>
  );
}

/** What the picture says; else, where the title is not drawn, the title. */
function accessibleName(card: CardRecord): string | undefined {
  return card.label ?? (transparent(card.titleStyle) ? card.title : undefined);
}

function Caption({ card }: { card: CardRecord }) {
  return (
    <span class="dash-card__band" style={{ backgroundColor: themed(card.bandColour, 'f') }}>
      <CardText class="dash-card__title" text={card.title} style={card.titleStyle} />
      {card.subtitle && (
        <CardText class="dash-card__subtitle" text={card.subtitle} style={card.subtitleStyle} />
      )}
    </span>
  );
}

/**
 * A picture card filling its tile inside its margin: a button that opens an activity, or a
 * link to a web address (`href`), whose tap the caller handles without following the link.
 */
export function DashboardCard({
  card,
  onActivate,
  href,
}: {
  card: CardRecord;
  onActivate: () => void;
  href?: string;
}) {
  const content = (
    <>
      <span class="ink-layer" />
      <Caption card={card} />
    </>
  );
  if (href !== undefined) {
    return (
      <a
        class="dash-card"
        aria-label={accessibleName(card)}
        href={href}
        style={cardStyle(card)}
        onPointerDown={splash}
        onClick={(event) => {
          event.preventDefault();
          onActivate();
        }}
        draggable={false}
      >
        {content}
      </a>
    );
  }
  return (
    <button
      type="button"
      class="dash-card"
      aria-label={accessibleName(card)}
      style={cardStyle(card)}
      onPointerDown={splash}
      onClick={onActivate}
    >
      {content}
    </button>
  );
}
