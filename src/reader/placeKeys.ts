/** Where the reader's places are stored. */
export const placeKeys = {
  last: 'reader_last',
  history: 'reader_history',
  position: (route: string) => `reader_position${route}`,
} as const;
