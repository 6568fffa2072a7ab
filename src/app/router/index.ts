// The app's router: built from the composed route table and installed into core's navigation.
export { appRedirect, createAppRouter, initialLocation, installAppRouter } from './appRouter';
export { RouterView, type RouterViewProps } from './RouterView';
