import { addedCoachDetail, type DemoCoach, demoCoaches } from '../data/coaches';

// What learners did with their coaches: talk ratings, coaches added through the form and filed
// sales reports, per learning uid.

type PerUser = {
  /** "auid:talkIndex" to 1 or -1; a cleared rating is removed. */
  ratings: Map<string, number>;
  added: DemoCoach[];
  reports: number;
};

export type NewCoach = Pick<DemoCoach, 'gender' | 'ages' | 'purpose' | 'interest'>;

export class CoachBook {
  private readonly users = new Map<string, PerUser>();
  private nextAuid = 1001;
  private nextTemplate = 101;
  private nextReportId = 1;

  private user(uid: string): PerUser {
    let entry = this.users.get(uid);
    if (!entry) {
      entry = { ratings: new Map(), added: [], reports: 0 };
      this.users.set(uid, entry);
    }
    return entry;
  }

  /** The demo coaches (unless left out) and then the user's own, oldest first. */
  coachesOf(uid: string, withDemo: boolean): DemoCoach[] {
    return [...(withDemo ? demoCoaches : []), ...this.user(uid).added];
  }

  add(uid: string, coach: NewCoach): DemoCoach {
    const added: DemoCoach = {
      ...coach,
      auid: this.nextAuid++,
      aicoachid: this.nextTemplate++,
      name: `New coach ${this.user(uid).added.length + 1}`,
      profile: '',
      image: `coach-guest-${coach.gender}.svg`,
      detail: addedCoachDetail(coach.purpose),
    };
    this.user(uid).added.push(added);
    return added;
  }

  flagOf(uid: string, auid: number, talkIndex: number): number {
    return this.user(uid).ratings.get(`${auid}:${talkIndex}`) ?? 0;
  }

  rate(uid: string, auid: number, talkIndex: number, flag: number): void {
    const key = `${auid}:${talkIndex}`;
    const { ratings } = this.user(uid);
    if (flag === 0) ratings.delete(key);
    else ratings.set(key, flag);
  }

  fileReport(uid: string): number {
    this.user(uid).reports += 1;
    return this.nextReportId++;
  }
}
