/*
 * Answers two GET calls for the signed-in user: the home data and a paged notification list. The
 * home handler finds the account in the shared state, adds the refresh token and photo held there,
 * and passes them to loginResponse. The list handler checks both paging values first, then cuts
 * its page from the user's full list and works out the page figures from that cut.
 */
import { notificationsFor } from '../data/notifications';
import { currentPhotoOf } from '../data/profiles';
import { loginResponse } from '../data/users';
import { fail, ok, type RestContext, type RestReply, type RestRoute } from './types';

/**
 * Keeps absent and wrong apart: a missing value takes the fallback, while '0', '1.5' or 'abc'
 * gives undefined for the caller to refuse.
 */
function wholeFrom1(raw: string | undefined, fallback: number): number | undefined {
  if (raw === undefined) return fallback;
  const value = Number(raw);
  return Number.isInteger(value) && value >= 1 ? value : undefined;
}

function selectListNotification({ query, userId, now }: RestContext): RestReply {
  const pageNo = wholeFrom1(query.pageNo, 1);
  const pageSize = wholeFrom1(query.pageSize, 100);
  if (pageNo === undefined || pageSize === undefined) {
    return fail(400, '00400000', 'pageNo and pageSize must be whole numbers from 1');
  }
  const all = notificationsFor(userId ?? '', now);
  // Page 2 of 100 over 150 notifications starts at 100, holds 50 rows and ends at 150, so hasMore
  // is false.
  const start = (pageNo - 1) * pageSize;
  const rows = all.slice(start, start + pageSize);
  const end = start + rows.length;
  const page = {
    no: pageNo,
    rows: pageSize,
    totalCount: all.length,
    topPage: Math.max(1, Math.ceil(all.length / pageSize)),
    dataFrom: rows.length === 0 ? 0 : start + 1,
    dataTo: end,
    initCountPerPage: pageSize,
    hasMore: end < all.length,
    startRow: start,
    endRow: end,
    pageInfo: '',
  };
  // rowNum runs on across pages, so page 2 of 100 begins at 101.
  return ok({
    page,
    list: rows.map((row, i) => ({ page, rowNum: start + i + 1, ...row })),
  });
}

export const userRoutes: Record<string, RestRoute> = {
  '/service/api/v1/user/main/selectHomeInfo': {
    method: 'GET',
    handle: ({ state, userId, accessToken, origin }) => {
      const user = userId === undefined ? undefined : state.accounts.find(userId);
      if (!user || accessToken === undefined) return fail(404, '00404001', 'User not found');
      const refreshToken = state.tokens.refreshTokenOf(accessToken) ?? '';
      const photo = currentPhotoOf(state, user.userId, origin);
      return ok(loginResponse(user, origin, { accessToken, refreshToken }, photo?.url ?? ''));
    },
  },
  '/service/api/v1/user/notification/selectListNotification': {
    method: 'GET',
    handle: selectListNotification,
  },
};
