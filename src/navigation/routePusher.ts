/** What an entry carries beside its route: the address's query and fragment. */
export interface RouteParams {
  readonly query?: Readonly<Record<string, string>>;
  readonly fragment?: string;
}

/** Where an opening ends: a route pushed by name on the screen's navigator. */
export interface RoutePusher {
  pushNamed(route: string, params?: RouteParams): void;
}
