export * from './coachState';
