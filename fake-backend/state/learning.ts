/*
 * Keeps learner records in memory and creates a learner's entry on first use. Bookmarks,
 * completions and survey answers sit in one entry per uid, while comments and quiz attempts are
 * shared collections, filtered by instance or by uid and quiz. Methods that need the per-user
 * entry go through one lookup, which also seeds it and adds the seeded finished attempts to the
 * shared map. An attempt is started first and then finished by its id, under the same uid.
 */
import { learnerSeed, seedComments, seededProgress } from '../data/learningCatalog';

// What learners did in the demo courses: bookmarks, completed modules, comments, quiz attempts and
// survey answers. Users are the learning uids ("1001" for the built-in token).

export type StoredComment = { id: number; instance: number; userid: number; comments: string };

export type QuizAttempt = {
  id: number;
  quiz: number;
  uid: string;
  attempt: number;
  timestart: number;
  /**
   * Stays 0, and `leadtime` null, until `finishAttempt` fills in both.
   */
  timefinish: number;
  leadtime: number | null;
  state: 'inprogress' | 'finished';
};

type PerUser = {
  bookmarks: Set<number>;
  /** Completed course-module ids per course, in the order they were completed. */
  completed: Map<number, number[]>;
  /** Survey answers per feedback id: question id to the value as sent. */
  surveys: Map<number, Map<number, string>>;
};

export class LearningBook {
  private readonly users = new Map<string, PerUser>();
  private readonly comments: StoredComment[];
  private readonly attempts = new Map<number, QuizAttempt>();
  private nextCommentId = 1;
  private nextAttemptId = 1;
  // Seeded attempts keep clear of the ids the learners' own attempts take.
  private nextSeededAttemptId = 9001;

  constructor(seed: readonly Omit<StoredComment, 'id'>[] = seedComments()) {
    // Field initializers run before this body, so the counter already stands at 1: three seed
    // comments get ids 1 to 3 and the next added comment gets 4.
    this.comments = seed.map((comment) => ({ ...comment, id: this.nextCommentId++ }));
  }

  private user(uid: string): PerUser {
    let entry = this.users.get(uid);
    if (!entry) {
      const seed = learnerSeed();
      entry = { bookmarks: new Set(seed.bookmarks), completed: seed.completed, surveys: new Map() };
      // Storing the entry makes seeding happen once per uid. Later lookups return this same live
      // object, which the setters change in place.
      this.users.set(uid, entry);
      this.seed(uid, entry);
    }
    return entry;
  }

  /** Every learner arrives part-way through the demo course. */
  private seed(uid: string, entry: PerUser): void {
    const { courseId, completed, finishedQuizzes } = seededProgress();
    entry.completed.set(courseId, [...completed]);
    for (const { instance, leadtime } of finishedQuizzes) {
      const id = this.nextSeededAttemptId++;
      // The start is worked back from this fixed finish, in the same unit as the lead time: a
      // `leadtime` of 60 gives a `timestart` of 1767225540.
      const finish = 1767225600;
      this.attempts.set(id, {
        id,
        quiz: instance,
        uid,
        attempt: 1,
        timestart: finish - leadtime,
        timefinish: finish,
        leadtime,
        state: 'finished',
      });
    }
  }

  isBookmarked(uid: string, courseId: number): boolean {
    return this.user(uid).bookmarks.has(courseId);
  }

  setBookmark(uid: string, courseId: number, isOn: boolean): void {
    const { bookmarks } = this.user(uid);
    if (isOn) bookmarks.add(courseId);
    else bookmarks.delete(courseId);
  }

  completedModules(uid: string, courseId: number): readonly number[] {
    return this.user(uid).completed.get(courseId) ?? [];
  }

  complete(uid: string, courseId: number, cmid: number): void {
    const { completed } = this.user(uid);
    const done = completed.get(courseId) ?? [];
    // Completing a module again moves it to the end without a duplicate: [11, 12, 13] with 12
    // becomes [11, 13, 12]. A new array is stored, so a list handed out earlier by
    // `completedModules` does not change.
    completed.set(courseId, [...done.filter((id) => id !== cmid), cmid]);
  }

  /** Newest first. */
  commentsOf(instance: number): StoredComment[] {
    // `filter` builds a new array, so `reverse` leaves the stored order alone.
    return this.comments.filter((comment) => comment.instance === instance).reverse();
  }

  addComment(instance: number, userid: number, comments: string): StoredComment {
    const comment = { id: this.nextCommentId++, instance, userid, comments };
    this.comments.push(comment);
    return { ...comment };
  }

  startAttempt(uid: string, quiz: number, now: number): QuizAttempt {
    // Attempts in either state count, so with one finished and one still in progress the new one
    // is number 3.
    const count = [...this.attempts.values()].filter((a) => a.uid === uid && a.quiz === quiz);
    const attempt: QuizAttempt = {
      id: this.nextAttemptId++,
      quiz,
      uid,
      attempt: count.length + 1,
      timestart: now,
      timefinish: 0,
      leadtime: null,
      state: 'inprogress',
    };
    this.attempts.set(attempt.id, attempt);
    return { ...attempt };
  }

  /** The caller's own attempt, or undefined for an unknown one or another user's. */
  attemptOf(uid: string, attemptId: number): QuizAttempt | undefined {
    const attempt = this.attempts.get(attemptId);
    return attempt && attempt.uid === uid ? { ...attempt } : undefined;
  }

  finishAttempt(
    uid: string,
    attemptId: number,
    leadtime: number,
    now: number,
  ): QuizAttempt | undefined {
    const attempt = this.attempts.get(attemptId);
    if (!attempt || attempt.uid !== uid) return undefined;
    // Finishing twice keeps the first finish time and lead time; the second call just answers the
    // stored attempt.
    if (attempt.state !== 'finished') {
      attempt.state = 'finished';
      attempt.timefinish = now;
      attempt.leadtime = leadtime;
    }
    return { ...attempt };
  }

  /** The caller's last finished attempt of a quiz. */
  lastFinished(uid: string, quiz: number): QuizAttempt | undefined {
    // A Map iterates in insertion order, so among finished attempts the one added last wins,
    // whatever its `timefinish`.
    return [...this.attempts.values()]
      .filter((a) => a.uid === uid && a.quiz === quiz && a.state === 'finished')
      .at(-1);
  }

  surveyAnswers(uid: string, feedbackId: number): ReadonlyMap<number, string> | undefined {
    return this.user(uid).surveys.get(feedbackId);
  }

  saveSurvey(uid: string, feedbackId: number, answers: ReadonlyMap<number, string>): void {
    // Replaces the earlier answers as a whole instead of merging them, and copies the map so that
    // later changes by the caller do not reach the stored one.
    this.user(uid).surveys.set(feedbackId, new Map(answers));
  }
}
