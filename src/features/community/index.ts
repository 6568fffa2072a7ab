import { lazyScreen } from '@core/navigation';

export { boardListRoute } from './routes';

/** The community page of the retail tab; it loads with the feature's screens. */
export const CommunityTab = lazyScreen(() => import('./chunk'), 'CommunityTab');
