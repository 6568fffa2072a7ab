/*
 * Draws a single notification as a button and prepares the style classes that the rows share. The
 * list calls the hook once and passes the resulting classes to each row, which picks between the
 * read and unread variants by its item's flag. Sharing works only while the list hands over the
 * same class object, since the row is memoised on its props.
 */
import { useStyleClasses } from '@ds/lists/styleClass';
import type { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { memo } from 'react';
import type { NotificationData } from '../data/notificationModels';
import { registeredLabel } from '../state/notificationTime';

/**
 * Taken from the hook's return type, so it follows the palette without a separate declaration.
 */
type Palette = ReturnType<typeof usePalette>;

/** The classes of the rows' elements, made once per list: the list draws rows by the hundred. */
export function useNotificationRowClasses(palette: Palette) {
  const typography = useTypography();
  // The styles read both the palette and the typography, so both belong in the dependency list;
  // leaving one out would keep old colours or fonts after a change.
  return useStyleClasses(() => {
    // Keeps the title on one line and cuts it with an ellipsis. The hidden overflow also lets it
    // shrink inside the flex line, so a long title gives way to the unread dot instead of pushing
    // it out.
    const title = (unread: boolean) => ({
      ...textCss((unread ? typography.tolvaneOneBold : typography.tolvaneOneMedium)['12/16'], {
        color: unread ? palette.notificationTitleText : palette.notificationReadText,
        fontSize: 12,
      }),
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    });
    // Unlike the title, the body text may wrap, which is why rows differ in height.
    const text = (unread: boolean) =>
      textCss((unread ? typography.tolvaneOneBold : typography.tolvaneOneMedium)['14/20'], {
        color: unread ? palette.notificationBodyText : palette.notificationReadText,
        fontSize: 14,
      });
    // The blank is as wide as the more icon, so read and unread rows have the same text width. In
    // a row 400 pixels wide, the padding takes 48, the icon 20, the two gaps 24 and the last slot
    // 24, which leaves 284 in both cases. The column's minWidth of 0 allows it to become narrower
    // than its content.
    return {
      row: {
        display: 'flex',
        alignItems: 'flex-start',
        width: '100%',
        padding: '16px 24px',
        border: 'none',
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
      },
      icon: { width: 20, height: 20, flex: 'none' },
      gap12: { width: 12, flex: 'none' },
      column: { flex: '1 1 auto', minWidth: 0 },
      titleLine: { display: 'flex', flexDirection: 'row', alignItems: 'center' },
      unreadTitle: title(true),
      readTitle: title(false),
      dot: {
        marginLeft: 4,
        width: 5,
        height: 5,
        borderRadius: '50%',
        background: cssColor(palette.infoAccent),
        flex: 'none',
      },
      gap4: { height: 4 },
      unreadText: text(true),
      readText: text(false),
      gap8: { height: 8 },
      time: textCss(typography.tolvaneOneMedium['12/16'], {
        color: palette.notificationFaintText,
        fontSize: 12,
      }),
      more: { width: 24, height: 24, flex: 'none' },
      blank: { width: 24, flex: 'none' },
    } as const;
  }, [palette, typography]);
}

/**
 * Follows the object built above, so a class added there is known to the row without further
 * typing.
 */
export type NotificationRowClasses = ReturnType<typeof useNotificationRowClasses>;

/**
 * One row; memoised, so that a new window or a later page leaves it as it is. Its elements take
 * the list's classes: the list draws them by the hundred.
 */
export const NotificationRow = memo(function NotificationRow({
  item,
  onTap,
  palette,
  classes,
}: {
  /**
   * The memo compares props by identity, so an equal but newly created item draws the row again.
   */
  item: NotificationData;
  /**
   * Must be a stable function for the same reason; the row calls it with its own item.
   */
  onTap: (item: NotificationData) => void;
  palette: Palette;
  classes: NotificationRowClasses;
}) {
  // This one flag drives the title and text weight and colour, the dot, the trailing icon and the
  // data attribute, so they cannot disagree.
  const unread = !item.isRead;
  // The whole row is one native button, which makes it reachable by keyboard; its images have
  // empty alt texts, so its name comes from the title, text and time. The time label is worked out
  // while drawing and stays as it is until the row is drawn again.
  return (
    <button
      type="button"
      data-part="notification-row"
      data-unread={unread ? 'true' : 'false'}
      onClick={() => onTap(item)}
      className={classes.row}
    >
      <img src={assetUrl(palette.notificationListIcon)} alt="" className={classes.icon} />
      <div className={classes.gap12} />
      {/* Titles and texts are shown as text, never as markup. */}
      <div className={classes.column}>
        <div className={classes.titleLine}>
          <span
            data-part="notification-title"
            className={unread ? classes.unreadTitle : classes.readTitle}
          >
            {item.ntcnSj}
          </span>
          {unread ? <span data-part="unread-dot" className={classes.dot} /> : null}
        </div>
        <div className={classes.gap4} />
        <div className={unread ? classes.unreadText : classes.readText}>{item.ntcnCn}</div>
        <div className={classes.gap8} />
        <div data-part="notification-time" className={classes.time}>
          {registeredLabel(item.registDt)}
        </div>
      </div>
      <div className={classes.gap12} />
      {unread ? (
        <img src={assetUrl(palette.notificationMoreIcon)} alt="" className={classes.more} />
      ) : (
        <div className={classes.blank} />
      )}
    </button>
  );
});
