/*
 * Gathers the fake's in-memory books behind one object, through which accounts, tokens, learning
 * records and staged failures are reached. The config and the clock come in through the
 * constructor and outlive a reset. Resolving a learning wstoken combines the two sources: the
 * tokens fixed in the config and those issued at run time.
 */
import type { FakeConfig } from '../config';
import { demoAccounts } from '../data/accounts';
import { demoUser } from '../data/users';
import { CoachBook } from '../lms/coachBook';
import { AccountBook, VerificationMails } from './accounts';
import { FailureRules } from './failures';
import { LearningBook } from './learning';
import { RequestLog } from './requestLog';
import { SurveyResponseBook } from './surveyResponses';
import { type LmsCaller, LmsTokenBook, TokenBook } from './tokens';
import { VisitPlanBook } from './visitPlans';

export type { FailureRule, FailureRuleInput } from './failures';
export type { LoggedRequest } from './requestLog';
export type { LmsCaller, TokenPair } from './tokens';

export type FakeStateOptions = {
  config: FakeConfig;
  now?: () => Date;
  logLimit?: number;
};

/**
 * Everything the fake keeps in memory, sign-ups and changed passwords included. `reset` puts it
 * back to how it started.
 */
export class FakeState {
  readonly config: FakeConfig;
  readonly now: () => Date;
  readonly requests: RequestLog;
  readonly failures = new FailureRules();
  /**
   * The books from here to `coaches` are reassigned by `reset`, so read them through the state at
   * each use; a reference kept from before a reset still points at the old data.
   */
  tokens = new TokenBook();
  lmsTokens = new LmsTokenBook();
  accounts = new AccountBook(demoAccounts);
  verificationMails = new VerificationMails();
  learning = new LearningBook();
  surveyResponses = new SurveyResponseBook();
  visitPlans = new VisitPlanBook();
  coaches = new CoachBook();

  constructor(options: FakeStateOptions) {
    this.config = options.config;
    this.now = options.now ?? (() => new Date());
    this.requests = new RequestLog(options.logLimit);
  }

  /** Who a learning "wstoken" stands for: the built-in token or an issued user token. */
  lmsCaller(wstoken: string): LmsCaller | undefined {
    if (wstoken === '') return undefined;
    // The built-in token names no user itself, so it takes the uid last issued, or the demo user's
    // while there is none.
    if (wstoken === this.config.lmsBuiltInToken)
      return { kind: 'builtIn', uid: this.lmsTokens.lastIssuedUid() ?? demoUser.localPersonUid };
    const uid = this.lmsTokens.uidOf(wstoken);
    return uid === undefined ? undefined : { kind: 'user', uid };
  }

  isLmsSiteToken(wstoken: string): boolean {
    return wstoken !== '' && Object.values(this.config.lmsSiteTokens).includes(wstoken);
  }

  reset(): void {
    this.tokens = new TokenBook();
    this.lmsTokens = new LmsTokenBook();
    this.accounts = new AccountBook(demoAccounts);
    this.verificationMails = new VerificationMails();
    this.learning = new LearningBook();
    this.surveyResponses = new SurveyResponseBook();
    this.visitPlans = new VisitPlanBook();
    this.coaches = new CoachBook();
    // These two are readonly and emptied in place, so references to them stay good. Rule ids go on
    // counting: after rules 1 and 2, the next one added is 3.
    this.requests.clear();
    this.failures.clear();
  }
}
