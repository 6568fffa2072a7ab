import { demoUser } from '../data/users';
import type { FakeState, LmsCaller } from '../state';
import type { LearningBook } from '../state/learning';

/** The learning records of a fake; its reset clears them. */
export function learningOf(state: FakeState): LearningBook {
  return state.learning;
}

/** The learning uid a call stands for. */
export function uidOf(caller: LmsCaller | undefined): string {
  return caller?.uid ?? demoUser.localPersonUid;
}

/** The numeric user id the web service shows; 0 for a uid that is not a number. */
export function userIdOf(uid: string): number {
  return /^\d{1,15}$/.test(uid) ? Number(uid) : 0;
}
