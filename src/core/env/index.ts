// The app's environment: which back end it talks to and which release stage it presents.
export * from './environment';
