// The coach lists the app prefetches and reloads when the learning token changes.

export { coachContentRoute, coachDetailRoute } from './routes';
export {
  coachFormProvider,
  coachListProvider,
  coachPrefetched,
  coachTokenReloads,
  salesReportFormProvider,
} from './state/coachProviders';
