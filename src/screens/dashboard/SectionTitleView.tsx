import type { SectionTitle } from '../../config/model';
import { textStyleCss } from '../../config/themeCss';

/** The heading line of a carousel group. */
export function SectionTitleView({ title }: { title: SectionTitle }) {
  const { padding } = title;
  return (
    <h2
      class="dash-section-title"
      style={{
        ...textStyleCss(title.titleStyle),
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
    >
      {title.text}
    </h2>
  );
}
