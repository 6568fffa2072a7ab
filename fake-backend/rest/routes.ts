import { authRoutes } from './auth';
import { communityRoutes } from './community';
import { joinRoutes } from './join';
import { myRoutes } from './my';
import { retailRoutes } from './retail';
import { supportRoutes } from './support';
import type { RestRoute } from './types';
import { userRoutes } from './user';

/** Every REST call the fake answers, keyed by path. Add a call by adding an entry. */
export const restRoutes: Record<string, RestRoute> = {
  ...supportRoutes,
  ...joinRoutes,
  ...authRoutes,
  ...userRoutes,
  ...communityRoutes,
  ...myRoutes,
  ...retailRoutes,
};
