export * from './courseData';
export * from './courseProgress';
export * from './libraryProviders';
export * from './tokenReload';
