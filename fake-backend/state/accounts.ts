import { randomBytes } from 'node:crypto';
import type { DemoUser } from '../data/users';

function sameEmail(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** The accounts the fake knows: the demo accounts and those created by sign-up. */
export class AccountBook {
  private readonly accounts: DemoUser[];
  private readonly resetTokens = new Map<string, string>();
  private nextPersonUid = 5001;

  constructor(seed: readonly DemoUser[]) {
    this.accounts = seed.map((user) => ({ ...user }));
  }

  find(userId: string): DemoUser | undefined {
    const user = this.accounts.find((candidate) => candidate.userId === userId);
    return user && { ...user };
  }

  isIdTaken(userId: string): boolean {
    return this.accounts.some((user) => user.userId.toLowerCase() === userId.toLowerCase());
  }

  isEmailTaken(email: string): boolean {
    return this.accounts.some((user) => sameEmail(user.email, email));
  }

  /** The account with this e-mail address, full name and country (find id). */
  findByPerson(cntryCode: string, email: string, fullName: string): DemoUser | undefined {
    const user = this.accounts.find(
      (candidate) =>
        candidate.cntryCode === cntryCode &&
        sameEmail(candidate.email, email) &&
        candidate.fullName.trim().toLowerCase() === fullName.trim().toLowerCase(),
    );
    return user && { ...user };
  }

  /** Adds a new account; its person uid is given here. */
  add(user: Omit<DemoUser, 'localPersonUid'>): DemoUser {
    const created = { ...user, localPersonUid: String(this.nextPersonUid++) };
    this.accounts.push(created);
    return { ...created };
  }

  update(userId: string, changes: Partial<Omit<DemoUser, 'userId'>>): void {
    const user = this.accounts.find((candidate) => candidate.userId === userId);
    if (user) Object.assign(user, changes);
  }

  issueResetToken(userId: string): string {
    const token = `pw-${randomBytes(24).toString('base64url')}`;
    this.resetTokens.set(token, userId);
    return token;
  }

  /** The user of a reset token; a token works once. */
  takeResetToken(token: string): string | undefined {
    const userId = this.resetTokens.get(token);
    this.resetTokens.delete(token);
    return userId;
  }
}

/** E-mail addresses a verification code was sent to, with the purpose code of the last mail. */
export class VerificationMails {
  private readonly sent = new Map<string, string>();

  send(email: string, authTyCd: string): void {
    this.sent.set(email.toLowerCase(), authTyCd);
  }

  wasSentTo(email: string): boolean {
    return this.sent.has(email.toLowerCase());
  }
}
