export { installMyTabDeveloperPage } from './myTabDeveloperSlot';
export { myContentRoute } from './routes';
