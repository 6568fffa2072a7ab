export {
  developerTabArgs,
  installMyTabDeveloperPage,
  opensDeveloperTab,
} from './myTabDeveloperSlot';
export { myContentRoute, qrScanRoute, settingsRoute } from './routes';
