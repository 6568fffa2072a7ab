/*
 * Issues a user token for the trimmed uid in the form, and answers an absent or blank uid with an
 * invalid-parameter error.
 */
import { formText } from '../http';
import { invalidParameter, type LmsFunction } from './types';

export const userTokenFunctions: Record<string, LmsFunction> = {
  kelmoraft_user_get_token_v2: {
    token: 'site',
    handle: ({ state, params }) => {
      const uid = formText(params, 'uid')?.trim();
      if (!uid) return invalidParameter('uid');
      return { result: 'success', data: { utoken: state.lmsTokens.issue(uid) } };
    },
  },
};
