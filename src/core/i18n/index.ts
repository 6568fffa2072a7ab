export * from './locales';
export * from './localization';
export * from './translationLoader';
