export {
  coachFormProvider,
  coachListProvider,
  salesReportFormProvider,
} from './state/coachProviders';
