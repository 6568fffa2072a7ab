/*
 * Pins down how the account models read, write, compare and print themselves. Most tests feed
 * loose JSON to a model's fromJson and compare the result with plain objects or with the model's
 * own create. Writing tests go back through toJson and check key order as well as content. The
 * last group converts records to text and looks for passwords and tokens in the result. One
 * complete sign-in answer serves as the shared sample, and tests spread it into new objects
 * instead of changing it.
 */
import type { Json, Model } from '@core/model';
import { ModelDecodeError } from '@core/model';
import { Attendance, UserLevel } from '@features/home';
import { describe, expect, it } from 'vitest';
import {
  FindIdResponse,
  FindPasswordResponse,
  LoginRequest,
  LoginResponse,
  RefreshTokenResponse,
  ResetPasswordRequest,
} from './loginModels';
import {
  CountryData,
  InsertUserInfoRequest,
  JobData,
  PageInfo,
  StoreData,
  StoreListResponse,
  TermsAgreeData,
  TermsAgreementData,
  TermsData,
} from './signUpModels';

// A model's members typed loosely enough to sit in one table.
type AnyModel = Model<never> & {
  fromJson(json: unknown): object;
  toJson(value: object): { [key: string]: Json };
  toText(value: object): string;
};
/**
 * The tables mix models of different record types, which have no common typed signature. The cast
 * switches off checking of the input type, so each row must pair a model with its own values.
 */
const loose = (m: unknown) => m as AnyModel;

const emptyProfile = {
  profileImgUrl: '',
  chnnlImgUrl: '',
  nickName: '',
  fullName: '',
  storeName: '',
  email: '',
  userId: '',
  localPersonUid: '',
};

/**
 * The keys stand in the order in which LoginResponse writes them, because the writing test
 * compares the key lists directly. Moving a key here breaks that test even if the values stay the
 * same.
 */
const fullLoginJson = {
  accountStatus: 'P',
  token: 'reset-token-0123456789',
  updateTerms: true,
  unread: true,
  timezoneName: 'Asia/Seoul',
  cntryCode: 'KR',
  langCode: 'ko',
  roleCd: 'R01',
  roleName: 'Promoter',
  domainUrl: 'https://kr.api.example',
  profile: { ...emptyProfile, nickName: 'Mina', userId: 'mina01' },
  userLevel: {
    levelImgUrl: 'https://img/l3.png',
    score: 87,
    userLevel: 3,
    levelPercent: 40,
    rank: 12,
    badge: 2,
    rewards: 5,
  },
  attendance: { streakDays: 4, attendanceWeek: [true, false, true, true, false, false, true] },
  notificationBanner: [
    {
      type: 'notice',
      title: 'New course',
      message: 'Open now',
      createDate: '2024-05-01',
      notificationBannerId: 'N1',
    },
  ],
  banner: [
    { bannerId: 'B1', bannerImgUrl: 'https://img/b1.png', actionType: 'none', createDate: 'x' },
  ],
  tokenInfo: { accessToken: 'access-token-abcdefghij', refreshToken: 'refresh-token-klmnopqrs' },
};

describe('reading with defaults', () => {
  it('fills every default of the sign-in answer from an empty object', () => {
    // Nested records are filled too: a missing profile, userLevel, attendance or tokenInfo becomes
    // a full record of defaults and not null, and missing lists become empty lists.
    expect(LoginResponse.fromJson({})).toEqual({
      accountStatus: '',
      token: '',
      updateTerms: false,
      unread: false,
      timezoneName: '',
      cntryCode: '',
      langCode: '',
      roleCd: '',
      roleName: '',
      domainUrl: '',
      profile: emptyProfile,
      userLevel: {
        levelImgUrl: '',
        score: 0,
        userLevel: 0,
        levelPercent: 0,
        rank: 0,
        badge: 0,
        rewards: 0,
      },
      attendance: { streakDays: 0, attendanceWeek: [] },
      notificationBanner: [],
      banner: [],
      tokenInfo: { accessToken: '', refreshToken: '' },
    });
  });

  it.each([
    ['StoreListResponse without page or list', StoreListResponse, {}, StoreListResponse.create()],
    ['FindIdResponse without userId', FindIdResponse, {}, { userId: '' }],
    [
      'PageInfo with fractional numbers and a null flag',
      PageInfo,
      { no: 2.0, rows: 9.9, totalCount: -3.7, hasMore: null },
      PageInfo.create({ no: 2, rows: 9, totalCount: -3 }),
    ],
    [
      'UserLevel with a fractional score',
      UserLevel,
      { score: 87.9 },
      UserLevel.create({ score: 87 }),
    ],
    [
      'Attendance with a short week',
      Attendance,
      { attendanceWeek: [true, false] },
      { streakDays: 0, attendanceWeek: [true, false] },
    ],
  ])('%s', (_name, m, input, expected) => {
    // Fractions are cut toward zero and not rounded or floored: 9.9 gives 9, 87.9 gives 87 and
    // -3.7 gives -3, where flooring would give -4. A null flag counts as missing and takes its
    // default, and a week of two days is not padded to seven.
    expect(loose(m).fromJson(input)).toEqual(expected);
  });

  it('writes an empty country back with all six keys', () => {
    // Defaults are written out as empty texts and not dropped, so a country read from an empty
    // object still yields each key.
    expect(CountryData.toJson(CountryData.fromJson({}))).toEqual({
      cntryCode: '',
      cntryName: '',
      cntryImgUrl: '',
      domainUrl: '',
      cntrySsoUrl: '',
      authMthCd: '',
    });
  });
});

describe('a value of the wrong kind fails the whole read', () => {
  it.each([
    ['TermsData.required as text', TermsData, { required: 'yes' }, 'required'],
    ['LoginResponse.banner as text', LoginResponse, { banner: 'none' }, 'banner'],
    ['number week flags', Attendance, { attendanceWeek: [1, 0, 1] }, 'attendanceWeek[0]'],
    [
      'a bad week nested in the sign-in answer',
      LoginResponse,
      { ...fullLoginJson, attendance: { attendanceWeek: [true, null] } },
      'attendance.attendanceWeek[1]',
    ],
    ['a store that is not an object', StoreListResponse, { list: [{}, 'S2'] }, 'list[1]'],
    ['a number where a text is expected', CountryData, { cntryCode: 82 }, 'cntryCode'],
    ['a profile given as text', LoginResponse, { profile: 'mina' }, 'profile'],
  ])('%s', (_name, m, input, key) => {
    // Kept as a function because toThrow has to make the call itself; it runs once for the error
    // type and once for the key.
    const read = () => loose(m).fromJson(input);
    expect(read).toThrow(ModelDecodeError);
    // The key is the path to the bad value from the record being read, with list positions counted
    // from 0. For the week [true, null] inside the sign-in answer it is
    // 'attendance.attendanceWeek[1]'. A null list element therefore fails, although a null field
    // such as hasMore takes its default.
    expect(read).toThrow(expect.objectContaining({ key }));
  });
});

describe('writing', () => {
  it('writes the sign-up request in table order, empty texts and agreements included', () => {
    const json = InsertUserInfoRequest.toJson(InsertUserInfoRequest.create());
    // Object.keys gives the keys in the order they were written, so this comparison fails on a
    // moved key as well as on a missing or extra one.
    expect(Object.keys(json)).toEqual([
      'userId',
      'email',
      'password',
      'fullName',
      'nickName',
      'langCode',
      'termsAgreement',
      'cntryCode',
      'personApprvlMthCd',
      'affiliationCode',
      'storeUid',
      'chnnlUid',
      'jobUid',
      'ssoId',
      'authMthCd',
    ]);
    expect(json.termsAgreement).toEqual({ agreements: [] });
  });

  it('writes the sign-in answer in table order and reads it back equal', () => {
    const value = LoginResponse.fromJson(fullLoginJson);
    const written = LoginResponse.toJson(value);
    // Needed next to the toEqual below, which ignores key order and would accept the same fields
    // written in another sequence.
    expect(Object.keys(written)).toEqual(Object.keys(fullLoginJson));
    expect(written).toEqual(fullLoginJson);
    // Going through real JSON text gives the second read entirely new objects and lists, so the
    // equality below cannot come from shared references.
    const back = LoginResponse.fromJson(JSON.parse(JSON.stringify(written)));
    expect(LoginResponse.equals(back, value)).toBe(true);
    expect(LoginResponse.hash(back)).toBe(LoginResponse.hash(value));
  });
});

describe('equality', () => {
  it.each([
    [
      'store lists held in different list objects',
      StoreListResponse,
      () =>
        StoreListResponse.fromJson({
          page: { no: 1, hasMore: true },
          list: [{ storeUid: 'S1' }, { storeUid: 'S2' }],
        }),
    ],
    [
      'attendance weeks in different lists',
      Attendance,
      () => Attendance.fromJson(fullLoginJson.attendance),
    ],
  ])('%s are equal with one hash', (_name, m, make) => {
    // AnyModel has no equals or hash, so the two members are added just for this table.
    const model = loose(m) as AnyModel & {
      equals(a: object, b: object): boolean;
      hash(v: object): number;
    };
    // Calling make twice builds two separate records with separate lists. The not.toBe check
    // guards this, since comparing a record with itself would prove nothing about list contents.
    const [a, b] = [make(), make()];
    expect(a).not.toBe(b);
    expect(model.equals(a, b)).toBe(true);
    // Equal records must share a hash, or a lookup by hash would miss a record that equals counts
    // as the same.
    expect(model.hash(a)).toBe(model.hash(b));
  });

  it('tells records apart by a single field and by kind', () => {
    const store = StoreData.create({ storeUid: 'S1' });
    // Only rowNum differs here: the copy has 1 and the original keeps its default, while storeUid
    // is 'S1' in both.
    expect(StoreData.equals(store, StoreData.copyWith(store, { rowNum: 1 }))).toBe(false);
    const job = JobData.create({ jobUid: 'X' });
    // The compiler would refuse a record of another type, so the cast to never lets the call
    // through to the check at run time.
    expect(JobData.equals(job, TermsAgreeData.create() as never)).toBe(false);
  });
});

describe('text forms', () => {
  it('names the record and lists its fields in order', () => {
    expect(JobData.toText(JobData.create({ jobUid: 'J1', jobName: 'Sales' }))).toBe(
      'JobData(jobUid: J1, jobName: Sales)',
    );
  });

  // Both values are distinctive texts, so finding either in a printed record can only mean that
  // the field itself was shown.
  const password = 'S3cret!pass';
  const token = 'tok-0123456789abcdef';
  it.each([
    ['LoginRequest', LoginRequest.create({ userId: 'mina01', password })],
    ['ResetPasswordRequest', ResetPasswordRequest.create({ token, password })],
    [
      'InsertUserInfoRequest',
      InsertUserInfoRequest.create({
        password,
        termsAgreement: TermsAgreementData.create({
          agreements: [TermsAgreeData.create({ termsUid: 'T1', agreed: true })],
        }),
      }),
    ],
    [
      'LoginResponse',
      LoginResponse.fromJson({
        ...fullLoginJson,
        token,
        tokenInfo: { accessToken: token, refreshToken: token },
      }),
    ],
    [
      'RefreshTokenResponse',
      RefreshTokenResponse.create({ accessToken: token, refreshToken: token }),
    ],
    ['FindPasswordResponse', FindPasswordResponse.create({ email: 'a@b.c', token })],
  ])('%s never shows a password or token in clear', (name, value) => {
    // String() and a template literal are the two common ways a record slips into a log line, so
    // both conversions are checked.
    for (const shown of [String(value), `${value}`]) {
      // Without this check a plain '[object Object]' would pass the tests below, since it contains
      // no password or token either.
      expect(shown.startsWith(`${name}(`)).toBe(true);
      expect(shown).not.toContain(password);
      expect(shown).not.toContain(token);
      // Cutting off the first four characters leaves '0123456789abcdef', so a form that masks only
      // the 'tok-' start and shows the rest fails here.
      expect(shown).not.toContain(token.slice(4));
    }
  });
});
