export * from './routes';
export {
  coachFormProvider,
  coachListProvider,
  coachPrefetched,
  coachTokenReloads,
  salesReportFormProvider,
} from './state/coachProviders';
