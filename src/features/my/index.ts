export {
  developerTabArgs,
  installMyTabDeveloperPage,
} from './myTabDeveloperSlot';
export { myContentRoute, qrScanRoute, settingsRoute } from './routes';
