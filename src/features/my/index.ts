export { installMyTabDeveloperPage } from './myTabDeveloperSlot';
export * from './routes';
