export * from './routes';
export { installMyTabDeveloperPage } from './myTabDeveloperSlot';
