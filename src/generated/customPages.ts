/** The highlighted-verse pages shown as cards of the "Versículos destacados" carousel, in carousel order. */
export interface CustomPage {
  readonly route: `/custompage_${string}`;
  /** The card picture, in the page's own folder. */
  readonly cardImage: string;
  /** The verse the picture shows, the card's accessible name. */
  readonly verse: string;
}

export const customPageTitle = 'Versiculos';

export const customPages: readonly CustomPage[] = [
  { route: '/custompage_1624395793_500510a520', cardImage: 'file_1625262839661.jpg', verse: 'Génesis 1:1' },
  {
    route: '/custompage_1624581463_8b375aacc9',
    cardImage: 'file_1625262797805.jpg',
    verse: 'Deuteronomio 6:4',
  },
  { route: '/custompage_1624581466_e63edd1855', cardImage: 'file_1625262813071.jpg', verse: 'Josué 1:9' },
  { route: '/custompage_1624581467_77e5143769', cardImage: 'file_1625262869973.jpg', verse: 'Salmos 118:24' },
  {
    route: '/custompage_1624581475_3e5ffca2ec',
    cardImage: 'file_1625262878981.jpg',
    verse: 'Proverbios 3:5',
  },
  { route: '/custompage_1624581469_6ca2e0b687', cardImage: 'file_1625262892345.jpg', verse: 'Isaías 40:31' },
  {
    route: '/custompage_1624581471_4680c3aa80',
    cardImage: 'file_1625262908540.jpg',
    verse: 'Jeremías 29:11',
  },
  {
    route: '/custompage_1624581473_452c13bf9b',
    cardImage: 'file_1624581405241.jpg',
    verse: 'Lamentaciones 3:23',
  },
];
