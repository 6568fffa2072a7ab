// The phone's analytics sink: Firebase's native plugin, without the web SDK its package bundles.
import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AnalyticsSink } from './analyticsSink';

let nativePlugin: FirebaseAnalyticsPlugin | null = null;

// The package's own entry also bundles its web version, which needs the Firebase JS SDK that
// this app does not ship; the phone build only needs the native plugin, reached by its name.
function firebaseAnalyticsPlugin(): FirebaseAnalyticsPlugin {
  nativePlugin ??= registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
  return nativePlugin;
}

export function createFirebaseAnalyticsSink(
  plugin: FirebaseAnalyticsPlugin = firebaseAnalyticsPlugin(),
): AnalyticsSink {
  return {
    async logEvent(name, params) {
      await plugin.logEvent({ name, params });
    },
    async logScreenView(screenName, screenClass) {
      await plugin.setCurrentScreen({ screenName, screenClassOverride: screenClass });
    },
    async getSessionId() {
      // The Capacitor plugin does not expose Firebase's session id.
      return null;
    },
  };
}
