// Tab switches asked of the shell from elsewhere, and the tab the shell showed last.
import { atom } from 'jotai';

/**
 * A request to switch tabs: the shell performs a value from 0 to 4 and sets it back to -1.
 * Only changes are heard, so the initial 0 is no request.
 */
export const changeTabStateProvider = atom(0);

/** The tab shown in the last frame the shell drew; -1 before its first one (and after logout). */
export const previousTabStateProvider = atom(-1);

export const tabCount = 5;
