import { demoUser } from '../data/users';
import type { FakeState, LmsCaller } from '../state';
import { LearningBook } from '../state/learning';

const books = new WeakMap<FakeState, LearningBook>();

/**
 * The learning records of a fake. FakeState may hold them as `learning` (then its reset clears
 * them); until it does, each state gets one book of its own here.
 */
export function learningOf(state: FakeState): LearningBook {
  const held = (state as { learning?: unknown }).learning;
  if (held instanceof LearningBook) return held;
  let book = books.get(state);
  if (!book) {
    book = new LearningBook();
    books.set(state, book);
  }
  return book;
}

/** The learning uid a call stands for; the built-in token is the demo user. */
export function uidOf(caller: LmsCaller | undefined): string {
  if (!caller || caller.kind === 'builtIn') return demoUser.localPersonUid;
  return caller.uid;
}

/** The numeric user id the web service shows; 0 for a uid that is not a number. */
export function userIdOf(uid: string): number {
  return /^\d{1,15}$/.test(uid) ? Number(uid) : 0;
}
