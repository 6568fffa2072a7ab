// The app's languages: the locales it offers, the one in use and its translation tables.
export * from './locales';
export * from './localization';
export * from './translationLoader';
