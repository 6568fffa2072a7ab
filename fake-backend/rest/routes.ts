import { supportRoutes } from './support';
import type { RestRoute } from './types';

/** Every REST call the fake answers, keyed by path. Add a call by adding an entry. */
export const restRoutes: Record<string, RestRoute> = {
  ...supportRoutes,
};
