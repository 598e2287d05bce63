import type { ActivityConfig } from '../config/model';
import type { RoutePusher } from '../navigation/routePusher';

/** May take over the opening of an activity (an interstitial ad), and is told of every opening. */
export interface NavigationInterceptor {
  /** True: taken over; the interceptor runs `proceed` later. */
  intercept(activity: ActivityConfig, proceed: () => void): boolean;
  notify(activity: ActivityConfig): void;
}

/** Decides whether the activity's permissions are already settled; an empty list answers false at once. */
export type PermissionCheck = (permissions: readonly string[]) => Promise<boolean>;

export const noPermissionsNeeded: PermissionCheck = async () => false;

/**
 * Every opening of an activity from inside the app goes through here: pre-check, then
 * every interceptor is asked (even after one took over), then all are told and the route
 * is pushed.
 */
export class ActivityNavigator {
  private readonly list: NavigationInterceptor[] = [];

  constructor(private readonly permissionCheck: PermissionCheck = noPermissionsNeeded) {}

  /** In order of registration; grows only through `addInterceptor`. */
  get interceptors(): readonly NavigationInterceptor[] {
    return this.list;
  }

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.list.push(interceptor);
  }

  /** Completes when the opening has been decided, not when the route has been pushed. */
  async open(activity: ActivityConfig, navigator: RoutePusher): Promise<void> {
    const proceed = () => {
      for (const interceptor of this.walk()) interceptor.notify(activity);
      navigator.pushNamed(activity.route);
    };
    const settled =
      activity.requiredPermissions.length === 0
        ? false
        : await this.permissionCheck(activity.requiredPermissions);
    if (settled) {
      proceed();
      return;
    }
    let taken = false;
    for (const interceptor of this.walk()) {
      if (interceptor.intercept(activity, proceed)) taken = true;
    }
    if (!taken) proceed();
  }

  /** The list must not change while it is walked (it can only grow, so its length tells). */
  private *walk(): Generator<NavigationInterceptor> {
    const length = this.list.length;
    for (let i = 0; i < length; i++) {
      if (this.list.length !== length) throw new Error('Concurrent modification during iteration');
      yield this.list[i] as NavigationInterceptor;
    }
    if (this.list.length !== length) throw new Error('Concurrent modification during iteration');
  }
}
