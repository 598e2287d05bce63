/** Where an opening ends: a route pushed by name on the screen's navigator. */
export interface RoutePusher {
  pushNamed(route: string): void;
}
