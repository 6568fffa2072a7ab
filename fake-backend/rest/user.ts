import { loginResponse } from '../data/users';
import { fail, ok, type RestRoute } from './types';

export const userRoutes: Record<string, RestRoute> = {
  '/service/api/v1/user/main/selectHomeInfo': {
    method: 'GET',
    handle: ({ state, userId, accessToken, origin }) => {
      const user = userId === undefined ? undefined : state.accounts.find(userId);
      if (!user || accessToken === undefined) return fail(404, '00404001', 'User not found');
      const refreshToken = state.tokens.refreshTokenOf(accessToken) ?? '';
      return ok(loginResponse(user, origin, { accessToken, refreshToken }));
    },
  },
};
