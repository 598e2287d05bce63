/** The few standard icons the frame draws, as inline SVG (24-unit viewBox). */
const paths = {
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  info: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  moreVert:
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  bookmark: 'M17 3H7a2 2 0 0 0-2 2v16l7-3 7 3V5a2 2 0 0 0-2-2z',
  search:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
} as const;

/** Standard icon-font code points mapped to the drawings we ship. */
const byCodePoint: Record<number, keyof typeof paths> = {
  58820: 'arrowBack',
  57491: 'arrowBack',
  58834: 'menu',
  58173: 'info',
  58836: 'moreVert',
  58727: 'search',
  59574: 'search',
  59494: 'bookmark',
};

export type IconName = keyof typeof paths;

export function Icon({
  name,
  size = 24,
  mirrored = false,
}: {
  name: IconName;
  size?: number;
  mirrored?: boolean;
}) {
  return (
    <svg
      class={mirrored ? 'icon icon--mirror' : 'icon'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={paths[name]} fill="currentColor" />
    </svg>
  );
}

export function iconForCodePoint(codePoint: number): IconName {
  return byCodePoint[codePoint] ?? 'info';
}
