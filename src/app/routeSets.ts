import { lazyModule, type LazyModule } from '../ui/lazyModule';
import type { StackRoute } from './routes';

export type RouteSet = 'signedOut' | 'driver' | 'staff';

// A role's screens are loaded after its sign-in, so the start carries neither console.
export const ROLE_ROUTES: Record<Exclude<RouteSet, 'signedOut'>, LazyModule<StackRoute[]>> = {
  driver: lazyModule(() => import('./driverRoutes').then((m) => m.DRIVER_ROUTES)),
  staff: lazyModule(() => import('./staffRoutes').then((m) => m.STAFF_ROUTES)),
};

export function routeSetFor(status: string, role: string | undefined): RouteSet {
  if (status !== 'signedIn') return 'signedOut';
  return role === 'driver' ? 'driver' : 'staff';
}

/** Starts loading the role's screens, e.g. while the splash still plays. */
export function preloadRouteSet(set: RouteSet) {
  if (set !== 'signedOut') ROLE_ROUTES[set].load().catch(() => {});
}
