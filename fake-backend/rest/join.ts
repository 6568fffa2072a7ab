// Sign-up: the lists to choose from, the checks, the verification mail and the account creation.
import { demoVerificationCode } from '../data/accounts';
import { countryRecord, demoCountries, findCountry, isSsoCountry } from '../data/countries';
import {
  approvalMethods,
  type DemoStore,
  findStore,
  isAffiliationCode,
  storeRecord,
  storesFor,
} from '../data/stores';
import { missingRequiredTerms } from '../data/terms';
import { demoUser } from '../data/users';
import {
  agreements,
  badRequest,
  bodyTexts,
  jsonObject,
  queryNumber,
  queryText,
  type Read,
  textFields,
} from './fields';
import { fail, ok, type RestContext, type RestRoute } from './types';

/**
 * Answers the sign-up calls of the fake: lists of countries, stores and store details, the
 * duplicate check, the mailed code and the account creation. A route reads its parameters through
 * the field readers and returns their ready-made reply as soon as one fails. The lists come from
 * fixed demo data, while accounts and sent mails live in the state shared by the requests. Order
 * matters for the code check, which succeeds only for an address that a code was sent to before.
 */
const joinPath = '/service/api/v1/open/join';
/**
 * The anchors make the whole id match: 6 to 20 ASCII letters, digits, dots or underscores, so
 * "abcde" with 5 characters fails.
 */
const userIdPattern = /^[a-zA-Z0-9._]{6,20}$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const minPasswordLength = 8;
const maxPageSize = 100;
/**
 * Accepted as they are; the code is recorded with the mail but does not change the reply.
 */
const purposeCodes = ['00', '01', '02'];

/**
 * Turns the storeUid parameter into a store for the routes that list its details. A missing or
 * empty parameter gives 400, an unknown store 404, and callers pass the reply on unchanged.
 */
function storeOf(query: Record<string, string>): Read<DemoStore> {
  const storeUid = queryText(query, 'storeUid');
  if (!storeUid.ok) return storeUid;
  const store = findStore(storeUid.value);
  if (!store) return { ok: false, reply: fail(404, '00404101', 'Store not found') };
  return { ok: true, value: store };
}

/** One page of the stores a keyword selects, with the server's paging block. */
function storeList({ query, origin }: RestContext) {
  // Parameters are checked one after another, so with several bad ones the reply names the first.
  const pageNo = queryNumber(query, 'pageNo', 1, 100_000);
  if (!pageNo.ok) return pageNo.reply;
  const pageSize = queryNumber(query, 'pageSize', 1, maxPageSize);
  if (!pageSize.ok) return pageSize.reply;
  const keyOpt = query.keyOpt;
  // Besides refusing other values, this narrows the type to the two literals for the lookup below.
  if (keyOpt !== '1' && keyOpt !== '2') return badRequest('keyOpt must be "1" or "2"');
  const keyWord = queryText(query, 'keyWord');
  if (!keyWord.ok) return keyWord.reply;
  // The search word is optional. Left out, it becomes an empty text, which every name contains, so
  // stores without a name are kept too.
  const searchWord = (query.searchWord ?? '').toLowerCase();

  // Filtering happens before the page is cut, so the total and the page count describe the
  // matches.
  const matching = storesFor(keyOpt, keyWord.value).filter((store) =>
    store.storeName.toLowerCase().includes(searchWord),
  );
  const rows = pageSize.value;
  // Zero-based index of the page's first store. Page 2 with 10 rows starts at index 10; of 12
  // matches the slice then holds 2, numbered 11 and 12 in the records.
  const first = (pageNo.value - 1) * rows;
  const list = matching.slice(first, first + rows);
  const totalCount = matching.length;
  // At least one page is reported, so an empty result reads "1/1". With 12 matches and 10 rows it
  // is 2.
  const totalPages = Math.max(1, Math.ceil(totalCount / rows));
  // An empty page has no first row and reports 0 instead of a number beyond the list.
  const startRow = list.length === 0 ? 0 : first + 1;
  // Decides whether more rows follow: page 1 of 100 over 150 stores ends at 100, so there are
  // more, and page 2 ends at 150, so there are none.
  const endRow = first + list.length;
  return ok({
    page: {
      no: pageNo.value,
      rows,
      totalCount,
      topPage: 1,
      dataFrom: startRow,
      dataTo: endRow,
      initCountPerPage: rows,
      hasMore: endRow < totalCount,
      startRow,
      endRow,
      pageInfo: `${pageNo.value}/${totalPages}`,
    },
    list: list.map((store, index) => storeRecord(store, first + index + 1, origin)),
  });
}

/**
 * Each of these must be present as a text, though it may be empty. The const assertion keeps the
 * names as literal types, so the fields read are typed by name. The terms agreement is an object
 * and is therefore read separately.
 */
const signUpKeys = [
  'userId',
  'email',
  'password',
  'fullName',
  'nickName',
  'langCode',
  'cntryCode',
  'personApprvlMthCd',
  'affiliationCode',
  'storeUid',
  'chnnlUid',
  'jobUid',
  'ssoId',
  'authMthCd',
] as const;

/** Creates the account; it waits for an administrator when the store's approval method says so. */
function insertUser({ state, body }: RestContext) {
  // Shape comes first, then formats, then conflicts with existing accounts, then the match with
  // the store. The first failure answers, and nothing is stored before the last check has passed.
  const object = jsonObject(body);
  if (!object.ok) return object.reply;
  const fields = textFields(object.value, signUpKeys);
  if (!fields.ok) return fields.reply;
  const agreementData = object.value.termsAgreement;
  // Anything but an object is passed on as undefined, so null or a missing agreement gets the
  // reader's own 400 instead of throwing.
  const agreed = agreements(
    typeof agreementData === 'object' && agreementData !== null
      ? (agreementData as Record<string, unknown>).agreements
      : undefined,
  );
  if (!agreed.ok) return agreed.reply;
  const request = fields.value;

  if (!userIdPattern.test(request.userId)) {
    return badRequest('userId must have 6 to 20 letters, digits, "." or "_"');
  }
  if (!emailPattern.test(request.email)) return badRequest('email is not an e-mail address');
  if (request.password.length < minPasswordLength) {
    return fail(400, '00400102', 'The password must have at least 8 characters.');
  }
  // Names of blanks only count as empty. Trimming serves this check alone; the names are stored as
  // sent.
  if (request.fullName.trim() === '' || request.nickName.trim() === '') {
    return badRequest('fullName and nickName are required');
  }
  // The id is tested before the address, so when both are taken the reply mentions the id.
  if (state.accounts.isIdTaken(request.userId)) {
    return fail(409, '00409001', 'The ID is already in use.');
  }
  if (state.accounts.isEmailTaken(request.email)) {
    return fail(409, '00409002', 'The e-mail address is already in use.');
  }
  const store = findStore(request.storeUid);
  if (!store) return fail(404, '00404101', 'Store not found');
  // The affiliation code is optional: an empty one skips the check.
  if (request.affiliationCode !== '' && !isAffiliationCode(request.affiliationCode)) {
    return fail(404, '00404102', 'The affiliation code is not valid.');
  }
  // The country record is needed again below for the account's time zone.
  const country = findCountry(request.cntryCode);
  if (!country) return badRequest('cntryCode is not a country of the programme');
  // A store without channels accepts whatever value is sent, as there was nothing to choose from.
  // Jobs follow the same rule.
  if (store.channels.length > 0 && !store.channels.some((c) => c.chnnlUid === request.chnnlUid)) {
    return badRequest('chnnlUid is not a channel of the store');
  }
  if (store.jobs.length > 0 && !store.jobs.some((job) => job.jobUid === request.jobUid)) {
    return badRequest('jobUid is not a job of the store');
  }
  // No exception for an empty list here: the language must be one the store offers.
  if (!store.languages.some((language) => language.langCode === request.langCode)) {
    return badRequest('langCode is not a language of the store');
  }
  // Compares the store's terms with the agreements sent. A required term left out of the list
  // blocks the sign-up, a declined optional one does not.
  if (missingRequiredTerms(store.terms, agreed.value).length > 0) {
    return fail(400, '00400103', 'Every required term must be agreed to.');
  }

  // The store's own approval method decides, whatever the request carries.
  const accountStatus = store.personApprvlMthCd === approvalMethods.administrator ? 'p' : '';
  // The demo user is spread first and fills the fields not named here; those after it replace its
  // values. A personal field added to the demo user must also be set here, or new accounts inherit
  // it.
  state.accounts.add({
    ...demoUser,
    userId: request.userId,
    password: request.password,
    email: request.email,
    fullName: request.fullName,
    nickName: request.nickName,
    storeName: store.storeName,
    storeUid: store.storeUid,
    cntryCode: request.cntryCode,
    langCode: request.langCode,
    timezoneName: country.timezoneName,
    accountStatus,
    updateTerms: false,
    canResetOnDevice: false,
    ssoId: request.ssoId,
    authMthCd: request.authMthCd,
  });
  return ok({ accountStatus }, 'Account created');
}

/**
 * Keyed by full path, each entry with the one method it answers to.
 */
export const joinRoutes: Record<string, RestRoute> = {
  [`${joinPath}/selectListCntry`]: {
    method: 'GET',
    handle: ({ origin }) => ok(demoCountries.map((country) => countryRecord(country, origin))),
  },
  '/service/api/v1/open/auth/selectListCntrySso': {
    method: 'GET',
    // Same records as the full list, reduced to the single sign-on countries. Its path lies
    // outside the join path and is written out in full.
    handle: ({ origin }) =>
      ok(demoCountries.filter(isSsoCountry).map((country) => countryRecord(country, origin))),
  },
  [`${joinPath}/selectListStore`]: { method: 'GET', handle: storeList },
  // The country domain of an affiliation code is the fake itself.
  [`${joinPath}/selectAffiliationCode`]: {
    method: 'GET',
    // A missing code is a bad request, an unknown one a 404.
    handle: ({ query, origin }) => {
      const code = queryText(query, 'afflictCode');
      if (!code.ok) return code.reply;
      if (!isAffiliationCode(code.value)) {
        return fail(404, '00404102', 'The affiliation code is not valid.');
      }
      return ok({ domainUrl: origin });
    },
  },
  [`${joinPath}/selectListChnnl`]: {
    method: 'GET',
    handle: ({ query }) => {
      const store = storeOf(query);
      return store.ok ? ok(store.value.channels) : store.reply;
    },
  },
  [`${joinPath}/selectListJob`]: {
    method: 'GET',
    handle: ({ query }) => {
      const store = storeOf(query);
      return store.ok ? ok(store.value.jobs) : store.reply;
    },
  },
  [`${joinPath}/selectListTerms`]: {
    method: 'GET',
    handle: ({ query }) => {
      const store = storeOf(query);
      return store.ok ? ok(store.value.terms) : store.reply;
    },
  },
  [`${joinPath}/selectListCntryLang`]: {
    method: 'GET',
    handle: ({ query }) => {
      const store = storeOf(query);
      return store.ok ? ok(store.value.languages) : store.reply;
    },
  },
  [`${joinPath}/checkDuplicationUserInfo`]: {
    method: 'POST',
    // Both fields must be sent, but an empty one is reported as not taken, so a form can check one
    // value alone.
    handle: ({ state, body }) => {
      const fields = bodyTexts(body, ['userId', 'email']);
      if (!fields.ok) return fields.reply;
      const { userId, email } = fields.value;
      return ok({
        idExists: userId !== '' && state.accounts.isIdTaken(userId),
        emailExists: email !== '' && state.accounts.isEmailTaken(email),
      });
    },
  },
  [`${joinPath}/sendVerificationCode`]: {
    method: 'POST',
    handle: ({ state, body }) => {
      const fields = bodyTexts(body, ['authTyCd', 'email']);
      if (!fields.ok) return fields.reply;
      const { authTyCd, email } = fields.value;
      if (!purposeCodes.includes(authTyCd))
        return badRequest('authTyCd must be "00", "01" or "02"');
      if (!emailPattern.test(email)) return badRequest('email is not an e-mail address');
      // Remembers the address, which the code check below depends on.
      state.verificationMails.send(email, authTyCd);
      return ok(null, 'Verification code sent');
    },
  },
  [`${joinPath}/checkVerificationCode`]: {
    method: 'POST',
    handle: ({ state, body }) => {
      const fields = bodyTexts(body, ['email', 'authCode']);
      if (!fields.ok) return fields.reply;
      const { email, authCode } = fields.value;
      // The address is tested before the code. Both failures share one envelope code and differ
      // only in the message.
      if (!state.verificationMails.wasSentTo(email)) {
        return fail(400, '00400101', 'No verification code was sent to this address.');
      }
      if (authCode !== demoVerificationCode) {
        return fail(400, '00400101', 'The verification code is incorrect.');
      }
      return ok(null, 'Verified');
    },
  },
  [`${joinPath}/insertUser`]: { method: 'POST', handle: insertUser },
};
