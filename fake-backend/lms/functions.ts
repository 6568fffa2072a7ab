import { coachFunctions } from './coach';
import { homeFunctions } from './home';
import { learningFunctions } from './learning';
import type { LmsFunction } from './types';
import { userTokenFunctions } from './userToken';

/** Every learning web-service function the fake answers, keyed by "wsfunction". */
export const lmsFunctions: Record<string, LmsFunction> = {
  ...userTokenFunctions,
  ...learningFunctions,
  ...homeFunctions,
  ...coachFunctions,
};
