export { installMyTabDeveloperPage } from './myTabDeveloperSlot';
