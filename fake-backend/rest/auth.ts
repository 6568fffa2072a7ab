// Sign-in and recovery, the updated terms of a signed-in user and sign-out.
import { currentPhotoOf } from '../data/profiles';
import { missingRequiredTerms, updatedTerms } from '../data/terms';
import { loginResponse } from '../data/users';
import { agreements, badRequest, bodyTexts, jsonObject, textFields } from './fields';
import { fail, ok, type RestRoute } from './types';

const minPasswordLength = 8;

/** Locked until the password is reset ("l"), or until the e-mail is proven first ("m"). */
function isLocked(accountStatus: string): boolean {
  const status = accountStatus.toLowerCase();
  return status === 'l' || status === 'm';
}

function textField(value: unknown, key: string): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const field = (value as Record<string, unknown>)[key];
  return typeof field === 'string' && field !== '' ? field : undefined;
}

export const authRoutes: Record<string, RestRoute> = {
  // A new access token for the pair; the old access token stops working, the refresh token stays.
  '/service/api/v1/open/auth/refreshToken': {
    method: 'POST',
    handle: ({ state, body }) => {
      const value = body.kind === 'json' ? body.value : undefined;
      const accessToken = textField(value, 'accessToken');
      const refreshToken = textField(value, 'refreshToken');
      if (!accessToken || !refreshToken) {
        return fail(400, '00400000', 'accessToken and refreshToken are required');
      }
      const renewed = state.tokens.renew(accessToken, refreshToken);
      if (!renewed) return fail(401, '00401000', 'Invalid refresh token');
      return ok({ accessToken: renewed, refreshToken });
    },
  },
  // Every account status signs in with its password; the app routes by the status. A locked
  // account's answer carries a password-reset token, whichever way it is unlocked: at once, or
  // after the e-mail was proven.
  '/service/api/v1/open/auth/login': {
    method: 'POST',
    handle: ({ state, body, origin }) => {
      const object = jsonObject(body);
      if (!object.ok) return object.reply;
      const fields = textFields(object.value, ['userId', 'password']);
      if (!fields.ok) return fields.reply;
      const signed = object.value.signed;
      if (signed !== undefined && typeof signed !== 'boolean') {
        return badRequest('signed must be true or false');
      }
      const user = state.accounts.find(fields.value.userId);
      if (!user || user.password !== fields.value.password) {
        return fail(401, '00401001', 'The ID or password is incorrect.');
      }
      const tokens = state.tokens.issue(user.userId);
      const resetToken = isLocked(user.accountStatus)
        ? state.accounts.issueResetToken(user.userId)
        : '';
      const sent = user.signsInWithoutTokens ? { accessToken: '', refreshToken: '' } : tokens;
      const photo = currentPhotoOf(state, user.userId, origin);
      return ok(loginResponse(user, origin, sent, photo?.url ?? '', resetToken));
    },
  },
  '/service/api/v1/open/auth/findId': {
    method: 'POST',
    handle: ({ state, body }) => {
      const fields = bodyTexts(body, ['cntryCode', 'email', 'fullName']);
      if (!fields.ok) return fields.reply;
      const { cntryCode, email, fullName } = fields.value;
      const user = state.accounts.findByPerson(cntryCode, email, fullName);
      return ok({ userId: user?.userId ?? '' });
    },
  },
  // A reset mail for every account; a token at once only where the password can be reset on
  // the device.
  '/service/api/v1/open/auth/findPasswd': {
    method: 'POST',
    handle: ({ state, body }) => {
      const fields = bodyTexts(body, ['deviceKndCd', 'userId', 'email']);
      if (!fields.ok) return fields.reply;
      const { userId, email } = fields.value;
      const user = state.accounts.find(userId);
      if (!user || user.email.toLowerCase() !== email.toLowerCase()) {
        return fail(404, '00404103', 'No account matches the ID and e-mail address.');
      }
      const token = user.canResetOnDevice ? state.accounts.issueResetToken(user.userId) : '';
      return ok({ email: user.email, token });
    },
  },
  // A reset token works once; resetting the password also lifts a lock.
  '/service/api/v1/open/auth/resetPasswd': {
    method: 'POST',
    handle: ({ state, body }) => {
      const fields = bodyTexts(body, ['token', 'password']);
      if (!fields.ok) return fields.reply;
      const { token, password } = fields.value;
      // Checked before the token is spent, so that a second try with a longer password works.
      if (password.length < minPasswordLength) {
        return fail(400, '00400102', 'The password must have at least 8 characters.');
      }
      const userId = token === '' ? undefined : state.accounts.takeResetToken(token);
      const user = userId === undefined ? undefined : state.accounts.find(userId);
      if (!user) return fail(400, '00400104', 'The reset token is invalid or was used already.');
      state.accounts.update(user.userId, {
        password,
        ...(isLocked(user.accountStatus) ? { accountStatus: '' } : {}),
      });
      return ok(null, 'Password changed');
    },
  },
  '/service/api/v1/user/auth/selectListUpdateTerms': {
    method: 'GET',
    handle: ({ state, userId }) => {
      const user = userId === undefined ? undefined : state.accounts.find(userId);
      return ok(user?.updateTerms ? updatedTerms : []);
    },
  },
  '/service/api/v1/user/auth/updateTerms': {
    method: 'POST',
    handle: ({ state, userId, body }) => {
      if (body.kind !== 'json') return badRequest('expected a JSON list of agreements');
      const list = agreements(body.value);
      if (!list.ok) return list.reply;
      const user = userId === undefined ? undefined : state.accounts.find(userId);
      if (!user) return fail(404, '00404001', 'User not found');
      if (user.updateTerms) {
        if (missingRequiredTerms(updatedTerms, list.value).length > 0) {
          return fail(400, '00400103', 'Every required term must be agreed to.');
        }
        state.accounts.update(user.userId, { updateTerms: false });
      }
      return ok(null, 'Terms agreed');
    },
  },
  // Ends this session only: the token pair of the call stops working.
  '/service/api/v1/user/auth/logout': {
    method: 'POST',
    handle: ({ state, accessToken }) => {
      if (accessToken !== undefined) state.tokens.revoke(accessToken);
      return ok(null, 'Signed out');
    },
  },
};
