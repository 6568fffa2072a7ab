import { logInfo } from '@core/logger';

export const emptyProfileImageAsset = 'assets/image/profile_empty.png';

/** What stands in for the profile photo while it loads or after it failed to load. */
export type DefaultProfileImage =
  | { readonly kind: 'emptyAsset'; readonly src: string }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'previousPhoto'; readonly url: string };

/**
 * While a changed photo loads, or when it fails, the photo shown before the change stays; with an
 * unchanged address it is the empty-profile picture after a failure and nothing while loading.
 */
export function defaultProfileImage(
  imgUrl: string,
  oldProfileImageUrl: string,
  showEmpty: boolean,
): DefaultProfileImage {
  void logInfo(`_buildDefaultProfileImage:profileImgUrl:${imgUrl}`);
  void logInfo(`_buildDefaultProfileImage:oldUrl:${oldProfileImageUrl}`);
  if (imgUrl === oldProfileImageUrl) {
    void logInfo('_buildDefaultProfileImage:not-change');
    return showEmpty ? { kind: 'emptyAsset', src: emptyProfileImageAsset } : { kind: 'nothing' };
  }
  void logInfo('_buildDefaultProfileImage:change');
  return { kind: 'previousPhoto', url: oldProfileImageUrl };
}
