import type { TextStyle } from '../config/style';

const black = 0xff000000;
const transparent = 0x00000000;
const white = 0xffffffff;

function style(
  fontFamily: string,
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
  fontStyle: TextStyle['fontStyle'],
  colour: number,
): TextStyle {
  return { fontFamily, fontSize, fontWeight, fontStyle, colour };
}

/** The text styles the catalog's items are written with. */
export const styles = {
  /** Book rows and every card's subtitle. */
  latoBold: style('Lato', 20, 700, 'normal', black),
  /** Card captions that the picture carries itself. */
  latoBoldClear: style('Lato', 20, 700, 'normal', transparent),
  /** The start card's call to action, drawn over the start picture. */
  startCall: style('Lato', 34, 700, 'normal', white),
  sectionHeading: style('Open Sans', 36, 300, 'italic', 0xff030303),
  sectionHeadingSub: style('Lato', 20, 700, 'italic', 0xff0a0a0a),
  booksCardTitle: style('Open Sans', 30, 400, 'italic', black),
  sectionCardTitle: (fontSize: number) => style('Lato', fontSize, 400, 'normal', 0xff070707),
} as const;
