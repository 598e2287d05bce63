import { historicos, ketuvim, megilot, neviim, orvalia, torah } from './books.ts';

/** Routes of the nine dashboards. */
export const dashboardRoutes = {
  start: '/dashboard_1614766744_fd56039b07',
  inicio: '/dashboard_1614767714_df603d7896',
  orvalia: orvalia.dashboardRoute,
  torah: torah.dashboardRoute,
  neviim: neviim.dashboardRoute,
  ketuvim: ketuvim.dashboardRoute,
  megilot: megilot.dashboardRoute,
  historicos: historicos.dashboardRoute,
  apps: '/dashboard_1625264808_7d9a4b4d8a',
} as const;

/** Identifiers of the items that dashboards hold in their own entries. */
export const itemIds = {
  startCard: 'dashboardbutton_1614767722_e0ade6979e',
  versesTitle: 'titlecarouselgroup_1623793569_be609e068f',
  versesGroup: 'carouselgroup_1623793569_be609e068f',
  booksCard: 'dashboardbutton_1624384789_102ec53b6a',
  sectionsGroup: 'carouselgroup_1624637533_dab6b3c12b',
  rateCard: 'linkcard_1625255927_4ae59976d3',
} as const;

/** The placement key of the verse cards inside their carousel. */
export const versesPlacement = `/${itemIds.versesGroup}` as const;

export const websiteRoutes = {
  moreApps: '/website_1625264968_20d692cee0',
  rateApp: '/website_1625265032_e3dfe8ba2a',
} as const;

/** App-wide pictures, directly under downloaded_assets/. */
export const appPictures = {
  startBackground: 'downloaded_assets/file_1624641092232.jpg',
  drawerHeader: 'downloaded_assets/file_1620142316639.jpg',
} as const;
