export * from './loading';
export * from './loginInfo';
export * from './store';
