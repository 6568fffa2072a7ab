// The My tab's developer page on its own (no tab of the app leads to it), with the browser's
// own file system and translations, so the language pack runs as it does in the browser build.

import { i18n, initLocalization } from '@core/i18n';
import { markFirstFrameDrawn } from '@core/lifecycle';
import { createCapacitorFileSystem } from '@core/platform/files';
import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { installPlatformServices } from '@core/platform/services';
import { AppPreferences, installStores, SecureStorage } from '@core/storage';
import { DevToolsTab } from '@dev/devTools/DevToolsTab';
import { installPluginPorts } from '@plugins/pluginPorts';
import { I18nextProvider } from 'react-i18next';

export function prepareDevToolsGallery(): void {
  installStores({
    preferences: new AppPreferences(createMemoryPreferenceBackend()),
    secure: new SecureStorage(createMemorySecureBackend()),
  });
  installPlatformServices({ fileSystem: createCapacitorFileSystem() });
  installPluginPorts();
  void initLocalization(['en']);
  // The app's Hangul faces follow its first frame; the labels here are Korean.
  markFirstFrameDrawn();
}

export function DevToolsGallery() {
  return (
    <I18nextProvider i18n={i18n}>
      <div
        data-testid="dev-tools-gallery"
        style={{ position: 'absolute', inset: 0, background: '#3A5BC7' }}
      >
        <DevToolsTab />
      </div>
    </I18nextProvider>
  );
}
