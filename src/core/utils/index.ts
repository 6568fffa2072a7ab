// Small helpers every layer uses: dates, numbers, the keyboard, tap throttling and validators.
export * from './appConstants';
export * from './dates';
export * from './keyboard';
export * from './numbers';
export * from './oneAtATime';
export * from './progress';
export * from './throttle';
export * from './validators';
