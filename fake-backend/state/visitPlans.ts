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

/** The plan book of a fake's state; its reset puts every user's plans back to the demo set. */
export function visitPlanBook(state: { visitPlans: VisitPlanBook }): VisitPlanBook {
  return state.visitPlans;
}

/** Puts every user's plans back to the demo set. */
export function resetVisitPlans(state: { visitPlans: VisitPlanBook }): void {
  state.visitPlans = new VisitPlanBook();
}
