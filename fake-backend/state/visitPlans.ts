// Each user's visit plans, made on first use and changed by task updates.
import { demoVisitPlans, type VisitPlanRecord } from '../data/visitPlans';

export class VisitPlanBook {
  private readonly byUser = new Map<string, VisitPlanRecord[]>();

  plansOf(userId: string, now: Date, origin: string): VisitPlanRecord[] {
    let plans = this.byUser.get(userId);
    if (!plans) {
      plans = demoVisitPlans(now, origin);
      this.byUser.set(userId, plans);
    }
    return plans;
  }
}

// Until the fake's state holds a book of its own, one book per state object.
const books = new WeakMap<object, VisitPlanBook>();

export function visitPlanBook(state: object): VisitPlanBook {
  let book = books.get(state);
  if (!book) {
    book = new VisitPlanBook();
    books.set(state, book);
  }
  return book;
}

/** Puts every user's plans back to the demo set. */
export function resetVisitPlans(state: object): void {
  books.set(state, new VisitPlanBook());
}
