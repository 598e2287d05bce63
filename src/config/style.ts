/** Style values shared by the configuration's records and its themes. */

/** 32-bit colour, alpha first (0xAARRGGBB). */
export type Colour = number;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style; a member left out inherits from the theme in force. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly colour?: Colour;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardBorder {
  readonly colour: Colour;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface IconStyle {
  readonly colour: Colour;
  readonly opacity: number;
  readonly size: number;
}
