// The My tab's profile calls.

import {
  accountInfo,
  currentPhotoOf,
  personalInfo,
  photoUrl,
  profileBookOf,
  profileInfo,
} from '../data/profiles';
import type { DemoUser } from '../data/users';
import type { FileField } from '../http';
import { formText } from '../http';
import type { RestContext } from './types';
import { fail, ok, type RestReply, type RestRoute } from './types';

const PROFILE = '/service/api/v1/user/profile';

/**
 * Looks up the signed-in account for every handler below, so they receive a user that exists. An
 * undefined userId skips the lookup and ends in the same 404 as an id with no account behind it.
 */
function withUser(ctx: RestContext, handle: (user: DemoUser) => RestReply): RestReply {
  const user = ctx.userId === undefined ? undefined : ctx.state.accounts.find(ctx.userId);
  return user ? handle(user) : fail(404, '00404001', 'User not found');
}

/**
 * The null test has to come before the "in" tests, because typeof null is also 'object' and "in"
 * throws on anything that is not an object.
 */
function isFile(value: unknown): value is FileField {
  return typeof value === 'object' && value !== null && 'filename' in value && 'size' in value;
}

/**
 * Trimming is only for the test: "  " is refused, while " Ann " passes and is returned to the
 * caller with its spaces.
 */
function isName(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export const myRoutes: Record<string, RestRoute> = {
  [`${PROFILE}/selectBasicInfo`]: {
    method: 'GET',
    handle: (ctx) => withUser(ctx, (user) => ok(personalInfo(user, ctx.origin))),
  },
  [`${PROFILE}/selectProfileInfo`]: {
    method: 'GET',
    handle: (ctx) =>
      withUser(ctx, (user) =>
        ok(profileInfo(user, currentPhotoOf(ctx.state, user.userId, ctx.origin))),
      ),
  },
  [`${PROFILE}/selectAccountInfo`]: {
    method: 'GET',
    handle: (ctx) => withUser(ctx, (user) => ok(accountInfo(user))),
  },
  [`${PROFILE}/updateProfileInfo`]: {
    method: 'POST',
    handle: (ctx) =>
      withUser(ctx, (user) => {
        // A body of another kind becomes null, so both names read as undefined and the request
        // ends in the 400 below instead of throwing.
        const body = ctx.body.kind === 'json' ? (ctx.body.value as Record<string, unknown>) : null;
        const fullName = body?.fullName;
        const nickName = body?.nickName;
        if (!isName(fullName) || !isName(nickName)) {
          return fail(400, '00400001', 'fullName and nickName are required');
        }
        // Runs only when both names have passed, so one valid name on its own changes nothing.
        ctx.state.accounts.update(user.userId, { fullName, nickName });
        return ok(null);
      }),
  },
  [`${PROFILE}/uploadProfileImgUrl`]: {
    method: 'POST',
    handle: (ctx) =>
      withUser(ctx, (user) => {
        // The app sends "fileUid" always, empty when the user has no photo yet.
        if (!Object.hasOwn(ctx.query, 'fileUid')) {
          return fail(400, '00400001', 'fileUid is required');
        }
        // A body that is not a form counts as one with no fields, which leads to the targetFile
        // refusal.
        const fields = ctx.body.kind === 'form' ? ctx.body.value : {};
        const file = fields.targetFile;
        if (!isFile(file) || formText(fields, 'targetFile') !== undefined) {
          return fail(400, '00400001', 'targetFile is required');
        }
        const photo = profileBookOf(ctx.state).upload(user.userId, {
          filename: file.filename,
          type: file.type,
          size: file.size,
          replacedFileUid: ctx.query.fileUid ?? '',
        });
        // The address is built from the uid of the stored photo, so the upload has to come first.
        return ok({ fileUrl: photoUrl(ctx.origin, photo.fileUid) });
      }),
  },
};
