// Edge fades for scrolling wheels, such as the task time picker's.
import { cssColor } from '../palette/color';

/**
 * A mask that fades a box out at its top and bottom: clear outside `from`..`to` (percentages of
 * the height), fully shown between. Only the mask's alpha counts; its colour never shows.
 */
export function verticalEdgeFade(from: number, to: number): string {
  const shown = cssColor('#000000');
  return `linear-gradient(180deg, transparent, ${shown} ${from}%, ${shown} ${to}%, transparent)`;
}
