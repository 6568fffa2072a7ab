/*
 * Takes declared models through their whole life: JSON is read into frozen values, which are then
 * copied, compared, hashed, shown as text and written back. Account and the models nested in it
 * use the lenient regime, Envelope and Point the strict one, so the same kind of input can pass in
 * one block and fail in another. Failures are checked by the model name and key path the error
 * carries. The type inference test does its work in the type checker, not at run time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  bool,
  deepEquals,
  defineModel,
  double,
  int,
  json,
  list,
  ModelDecodeError,
  type ModelType,
  map,
  model,
  optional,
  real,
  text,
  truncatedInt,
} from './index';

/**
 * The name given here, "JobData", is the one that appears in the text form and in errors, not the
 * constant's name.
 */
const Job = defineModel('JobData', { jobUid: text(), jobName: text() });
type Job = ModelType<typeof Job>;

const Profile = defineModel('Profile', { nickName: text(), level: int() });

/**
 * The field userId has the JSON key user_id: reading, writing and error paths use the key, while
 * create, copyWith and the text form use the field name. The two secret modes differ as well:
 * "password" hides the value entirely, true keeps the start of a long one.
 */
const Account = defineModel('Account', {
  userId: text({ key: 'user_id' }),
  password: text({ secret: 'password' }),
  accessToken: text({ secret: true }),
  score: double(),
  count: int(),
  active: bool(),
  profile: model(Profile),
  jobs: list(model(Job)),
  tags: list(text()),
  note: optional(text()),
});

/**
 * In this strict model code is the one required field. The others may be missing, message because
 * it is optional and retries because it has an explicit default.
 */
const Envelope = defineModel(
  'Envelope',
  { code: text(), message: optional(text()), retries: int({ default: 3 }) },
  { strict: true },
);

describe('lenient reading', () => {
  it('gives every default for an empty object and for nulls', () => {
    // The keys accessToken and tags are left out of this object, so the second round mixes null
    // values with missing ones.
    const nulls = Object.fromEntries(
      ['user_id', 'password', 'score', 'count', 'active', 'profile', 'jobs', 'note'].map((key) => [
        key,
        null,
      ]),
    );
    for (const input of [{}, nulls]) {
      const account = Account.fromJson(input);
      expect(account).toEqual({
        userId: '',
        password: '',
        accessToken: '',
        score: 0,
        count: 0,
        active: false,
        profile: { nickName: '', level: 0 },
        jobs: [],
        tags: [],
        note: null,
      });
      // A plain object with the same fields would fail here, because equals also requires both
      // sides to carry the model's own tag. The default profile must therefore be a real Profile
      // value.
      expect(Profile.equals(account.profile, Profile.create())).toBe(true);
    }
  });

  it.each([
    [2.0, 2],
    [9.9, 9],
    [-9.9, -9],
    [-0.5, 0],
    [7, 7],
  ])('truncates the number %d to the whole number %d', (raw, expected) => {
    const count = Account.fromJson({ count: raw }).count;
    // Object.is tells 0 from -0. Math.trunc(-0.5) gives -0, and the row passes because the decoder
    // then adds 0.
    expect(Object.is(count, expected)).toBe(true);
  });

  it.each([
    ['a number for a text', { user_id: 5 }, 'user_id'],
    ['a numeric text for a whole number', { count: '5' }, 'count'],
    ['a text for a bool', { active: 'true' }, 'active'],
    ['a text for a list', { jobs: 'J1' }, 'jobs'],
    ['a list element that is not an object', { jobs: [{ jobUid: 'J1' }, 'J2'] }, 'jobs[1]'],
    ['a null list element', { tags: ['a', null] }, 'tags[1]'],
    ['a wrong kind inside a nested model', { profile: { nickName: 1 } }, 'profile.nickName'],
    ['a wrong kind inside a list element', { jobs: [{}, { jobName: false }] }, 'jobs[1].jobName'],
  ])('fails on %s and names the key', (_, input, key) => {
    const read = () => Account.fromJson(input);
    expect(read).toThrow(ModelDecodeError);
    // The error names the outer model even when a nested one failed. The model field catches the
    // inner error and rethrows it with the paths joined: "jobName" inside the second job becomes
    // "jobs[1].jobName". The null tag fails although Account is lenient, since a null element is
    // accepted only where the element type itself may be missing.
    expect(read).toThrow(expect.objectContaining({ model: 'Account', key }));
  });

  it('refuses what is not a JSON object', () => {
    // Leniency covers the fields, not the root: a null profile gives a default Profile, but a null
    // root is refused.
    for (const input of [null, [], 'x', 3]) {
      expect(() => Job.fromJson(input)).toThrow(ModelDecodeError);
    }
  });
});

describe('strict reading', () => {
  it('reads optional and defaulted fields when missing', () => {
    expect(Envelope.fromJson({ code: '00200000' })).toEqual({
      code: '00200000',
      message: null,
      retries: 3,
    });
  });

  it.each([
    ['a missing required key', {}, 'code'],
    ['a null required value', { code: null }, 'code'],
    ['a wrong kind', { code: 200 }, 'code'],
    ['a wrong kind in an optional field', { code: 'x', message: 1 }, 'message'],
    ['a fraction for a whole number', { code: 'x', retries: 2.5 }, 'retries'],
  ])('fails on %s', (_, input, key) => {
    // Stays undefined if the read does not throw, so the instance check below fails instead of the
    // test passing silently.
    let caught: unknown;
    try {
      Envelope.fromJson(input);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ModelDecodeError);
    // The last two rows mark the limits of strict reading. An optional field forgives null or
    // absence but not a wrong kind, and 2.5 fails here where a lenient int would give 2.
    expect(caught).toMatchObject({ name: 'ModelDecodeError', model: 'Envelope', key });
    expect((caught as Error).message).toContain(`Envelope: cannot read "${key}"`);
  });

  it('never puts the offending value into the message', () => {
    // The reason names the kind that was found, not its content; this input ends in "expected
    // text, got list".
    expect(() => Envelope.fromJson({ code: ['secret-token-value'] })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret-token-value') }),
    );
  });
});

describe('writing', () => {
  it('writes every field under its key in declaration order, nested as JSON', () => {
    const account = Account.create({
      userId: 'u1',
      jobs: [Job.create({ jobUid: 'J1', jobName: 'Sales' })],
      profile: Profile.create({ nickName: 'Kim' }),
    });
    const written = Account.toJson(account);
    // Key order is asserted because toJson walks the declaration, not the order of the arguments:
    // jobs was passed before profile but is written after it.
    expect(Object.keys(written)).toEqual([
      'user_id',
      'password',
      'accessToken',
      'score',
      'count',
      'active',
      'profile',
      'jobs',
      'tags',
      'note',
    ]);
    expect(written.profile).toEqual({ nickName: 'Kim', level: 0 });
    expect(written.jobs).toEqual([{ jobUid: 'J1', jobName: 'Sales' }]);
    // An empty optional field is written as null and not left out.
    expect(written.note).toBeNull();
    expect(written.password).toBe('');
  });

  it('reads back what it wrote', () => {
    const account = Account.create({
      userId: 'u1',
      accessToken: 'tok-123456789',
      score: 1.5,
      tags: ['a', 'b'],
      jobs: [Job.create({ jobUid: 'J1' })],
      note: 'n',
    });
    // The access token must come back in full: toJson writes secrets as they are, and masking
    // belongs to the text form alone.
    expect(Account.equals(Account.fromJson(Account.toJson(account)), account)).toBe(true);
  });
});

describe('values', () => {
  it('are frozen, lists included, and do not share the lists handed in', () => {
    const tags = ['a'];
    const account = Account.create({ tags });
    tags.push('b');
    expect(account.tags).toEqual(['a']);
    expect(Object.isFrozen(account)).toBe(true);
    // Object.freeze is shallow, so freezing the account does not freeze what it holds. The list
    // and the nested profile each have to be frozen when they are built.
    expect(Object.isFrozen(account.tags)).toBe(true);
    expect(Object.isFrozen(account.profile)).toBe(true);
  });

  it('copy with changes replaces only the given fields', () => {
    const before = Account.create({ userId: 'u1', count: 2, note: 'n' });
    // A change counts when its key is present, so note: null clears the note instead of keeping
    // "n". An explicit undefined would reset the field to its default: count: undefined gives 0,
    // not 2.
    const after = Account.copyWith(before, { count: 3, note: null });
    expect(after).toMatchObject({ userId: 'u1', count: 3, note: null });
    expect(before.count).toBe(2);
    expect(Object.isFrozen(after)).toBe(true);
  });

  it('compare deeply, by kind, with a matching hash', () => {
    // A function, so that a and b get separate Job objects and equality cannot succeed through
    // shared references.
    const jobs = () => [Job.create({ jobUid: 'J1' }), Job.create({ jobUid: 'J2' })];
    const a = Account.create({ jobs: jobs(), tags: ['x'] });
    const b = Account.create({ jobs: jobs(), tags: ['x'] });
    expect(a.jobs).not.toBe(b.jobs);
    expect(Account.equals(a, b)).toBe(true);
    expect(Account.hash(a)).toBe(Account.hash(b));
    expect(deepEquals(a, b)).toBe(true);

    expect(Account.equals(a, Account.copyWith(b, { jobs: jobs().slice(1) }))).toBe(false);
    expect(Account.equals(a, Account.copyWith(b, { profile: Profile.create({ level: 1 }) }))).toBe(
      false,
    );

    // Twin has the same fields and the same empty values as Job, yet the two must differ, because
    // each defineModel call makes its own tag.
    const Twin = defineModel('Twin', { jobUid: text(), jobName: text() });
    expect(deepEquals(Job.create(), Twin.create())).toBe(false);
  });

  it('show their text form with nested models, lists, nulls and masked secrets', () => {
    const account = Account.create({
      userId: 'u1',
      password: 'correct horse battery',
      accessToken: 'eyJhbGciOiJIUzI1NiJ9.payload',
      jobs: [Job.create({ jobUid: 'J1', jobName: 'Sales' }), Job.create()],
      tags: ['a', 'b'],
    });
    const shown = Account.toText(account);
    // A double shows 0 without a decimal part, unlike a real field. Empty texts leave nothing
    // after the colon, and the model name printed for each job is "JobData".
    expect(shown).toBe(
      'Account(userId: u1, password: ****, accessToken: eyJh****, score: 0, count: 0, ' +
        'active: false, profile: Profile(nickName: , level: 0), ' +
        'jobs: [JobData(jobUid: J1, jobName: Sales), JobData(jobUid: , jobName: )], ' +
        'tags: [a, b], note: null)',
    );
    expect(`${account}`).toBe(shown);
    // An empty secret stays empty instead of turning into "****", so the text still shows that it
    // was not set.
    expect(Account.toText(Account.create())).toContain('password: , accessToken: ,');
  });
});

describe('map and json fields', () => {
  const Bag = defineModel('Bag', { counts: map(int()), extra: json() });

  it('read, compare regardless of key order, and keep JSON as it came', () => {
    // Bag is lenient, so 1.9 is cut to 1 and matches the other value, whose keys come in a
    // different order.
    const a = Bag.fromJson({ counts: { x: 1.9, y: 2 }, extra: { k: [1, 'two', null] } });
    const b = Bag.fromJson({ counts: { y: 2, x: 1 }, extra: { k: [1, 'two', null] } });
    expect(a.counts).toEqual({ x: 1, y: 2 });
    expect(Bag.equals(a, b)).toBe(true);
    // The map hash adds up one number per entry, so key order does not change it. A hash that
    // chained the entries, as the list hash does, would break this.
    expect(Bag.hash(a)).toBe(Bag.hash(b));
    expect(Object.isFrozen(a.extra)).toBe(true);
    expect(Bag.toText(a)).toBe('Bag(counts: {x: 1, y: 2}, extra: {k: [1, two, null]})');
    // Map entries extend the error path with a dot, "counts.x", where list elements use an index
    // in brackets.
    expect(() => Bag.fromJson({ counts: { x: 'one' } })).toThrow(
      expect.objectContaining({ key: 'counts.x' }),
    );
  });
});

it('infers the value type from the declaration', () => {
  // These expectations do nothing at run time; a wrong type shows up only when the tests are
  // type-checked.
  expectTypeOf<Job>().toEqualTypeOf<{ readonly jobUid: string; readonly jobName: string }>();
  expectTypeOf(Account.create().note).toEqualTypeOf<string | null>();
  expectTypeOf(Account.create().jobs).toEqualTypeOf<readonly Job[]>();
});

describe('truncated whole numbers and reals', () => {
  // The model is strict on purpose: a plain int would reject 42.9 here, while truncatedInt cuts it
  // in both regimes.
  const Point = defineModel(
    'Point',
    { id: truncatedInt(), x: real(), note: optional(truncatedInt()) },
    { strict: true },
  );

  it.each([
    [42.9, 42],
    [-42.9, -42],
    [-0.5, 0],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('cuts %s toward zero in the strict regime', (raw, id) => {
    expect(Point.fromJson({ id: raw, x: 1 }).id).toBe(id);
  });

  it.each([
    ['beyond the safe range', { id: 2 ** 53, x: 1 }, 'safe range'],
    ['a very large negative', { id: -1e300, x: 1 }, 'safe range'],
    ['a numeric text', { id: '12', x: 1 }, 'expected a number, got text'],
    ['an optional beyond the range', { id: 1, x: 1, note: 1e20 }, 'safe range'],
  ])('fails %s', (_case, input, reason) => {
    expect(() => Point.fromJson(input)).toThrow(ModelDecodeError);
    // 2 ** 53 is one above the largest safe integer, the first value that fails. Being optional
    // does not soften the limit for note. Given a string, toThrow looks for it within the message.
    expect(() => Point.fromJson(input)).toThrow(reason);
  });

  it.each([
    [120, '120.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
  ])('shows the real %s as %s', (x, shown) => {
    // 1e21 is a whole number, but its text already has an exponent, so no ".0" is added. -0 needs
    // its own case in realText because String(-0) gives "0".
    expect(Point.toText(Point.fromJson({ id: 1, x }))).toBe(
      `Point(id: 1, x: ${shown}, note: null)`,
    );
  });
});
