/*
 * Serves one open GET call whose data initInfo builds from the request's origin.
 */
import { initInfo } from '../data/initInfo';
import { ok, type RestRoute } from './types';

export const supportRoutes: Record<string, RestRoute> = {
  '/service/api/v1/open/support/selectInitInf': {
    method: 'GET',
    handle: ({ origin }) => ok(initInfo(origin)),
  },
};
