export * from './loading';
export * from './loginInfo';
export * from './providers';
export * from './store';
