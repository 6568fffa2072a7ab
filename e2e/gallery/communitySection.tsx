// The retail tab's community page on its own, against the fake back end: the test signs the demo
// user in and hands the access token over before the page starts.
import { setCurrentEnvironmentForTest } from '@core/env';
import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { AppPreferences, installStores, SecureStorage } from '@core/storage';
import { usePalette } from '@ds/palette/appColors';
import { cssGradient } from '@ds/palette/color';
import { CommunityTab } from '@features/community/screens/communityTab/CommunityTab';

export function prepareCommunityGallery(): void {
  setCurrentEnvironmentForTest('dev');
  const secure = createMemorySecureBackend();
  const token = (window as { __galleryAccessToken?: string }).__galleryAccessToken;
  if (token !== undefined) secure.entries.set('access_token', token);
  installStores({
    preferences: new AppPreferences(createMemoryPreferenceBackend()),
    secure: new SecureStorage(secure),
  });
}

export function CommunityGallery() {
  const palette = usePalette();
  return (
    <div
      data-testid="community-gallery"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssGradient(palette.mainBackgroundGradient),
      }}
    >
      <CommunityTab />
    </div>
  );
}
