// The names that controls without a visible text give assistive technology, from the translations.
import { useTranslator } from '@core/i18n/useTranslator';

/**
 * Each name's translation key and its English text, which also stands in while no translation
 * is loaded (the English file holds the same text; a test keeps the two equal).
 */
export const accessibleNames = {
  back: ['accessibility_back', 'Back'],
  bookmark: ['accessibility_bookmark', 'Bookmark'],
  changeDevice: ['accessibility_change_device', 'Change device'],
  clear: ['accessibility_clear', 'Clear'],
  close: ['accessibility_close', 'Close'],
  closeNotificationBanner: [
    'accessibility_close_notification_banner',
    'Close the notification banner',
  ],
  fullScreen: ['accessibility_full_screen', 'Full screen'],
  imageUnavailable: ['accessibility_image_unavailable', 'image unavailable'],
  listMenu: ['accessibility_list_menu', 'List menu'],
  loading: ['accessibility_loading', 'Loading'],
  moreCoaches: ['accessibility_more_coaches', 'More coaches'],
  newEntry: ['learning_list_new_learning', 'New'],
  play: ['accessibility_play', 'Play'],
  refreshing: ['accessibility_refreshing', 'Refreshing'],
  reload: ['accessibility_reload', 'Reload'],
  search: ['accessibility_search', 'Search'],
  showPassword: ['accessibility_show_password', 'Show password'],
  thumbnailUnavailable: ['accessibility_thumbnail_unavailable', 'thumbnail unavailable'],
} as const satisfies Record<string, readonly [key: string, english: string]>;

export type AccessibleName = keyof typeof accessibleNames;

/** The accessible name in the language the app shows. */
export function useAccessibleName(name: AccessibleName): string {
  const t = useTranslator();
  const [key, english] = accessibleNames[name];
  return t(key, { defaultValue: english });
}
