/*
 * Renders the hidden menu over in-memory stores and operates it by role and label, as a user
 * would. Preferences are seeded or read back directly through the backend's Category.env entry,
 * while the screen itself goes through the installed stores. Ending the process is replaced by a
 * spy, so applying a change can be observed without stopping the test run.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above the imports, so its factory may only use a variable that vi.hoisted
 * created just as early.
 */
const exits = vi.hoisted(() => vi.fn());
vi.mock('../platform/processExit', () => ({ exitProcess: exits }));

import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { AppPreferences, installStores, SecureStorage } from '@core/storage';
import { renderDesign } from '@ds/testKit';
import { HiddenMenuScreen } from './HiddenMenuScreen';

let backend: ReturnType<typeof createMemoryPreferenceBackend>;

beforeEach(() => {
  backend = createMemoryPreferenceBackend();
  installStores({
    preferences: new AppPreferences(backend),
    secure: new SecureStorage(createMemorySecureBackend()),
  });
  // The spy is shared by the whole module, so its calls must be forgotten before each test.
  exits.mockReset();
});

describe('HiddenMenuScreen', () => {
  it('shows the stored stage, marks a pending change and applies it', async () => {
    backend.entries.set('Category.env', JSON.stringify({ key_release_stage: 'beta' }));
    renderDesign(<HiddenMenuScreen />);
    await screen.findByText('Beta(Phase1 버전)');
    const card = screen.getByRole('heading', { name: '현재 적용된 설정' })
      .parentElement as HTMLElement;
    expect(within(card).getByText('DEV')).toBeTruthy();
    const idle = screen.getByRole('button', { name: 'no change' });
    // The button stays clickable with nothing pending; the click handler itself has to ignore the
    // tap.
    fireEvent.click(idle);
    expect(exits).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('tab', { name: 'stable' }));
    expect(screen.getByText('Stable(Phase2 버전)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'apply' }));
    // Storing is asynchronous and exit follows it, so the entry is read only after exit was seen.
    await waitFor(() => expect(exits).toHaveBeenCalledOnce());
    expect(JSON.parse(backend.entries.get('Category.env') ?? '{}')).toEqual({
      key_release_stage: 'stable',
    });
  });

  it('shows dev and alpha with nothing stored; choosing back the stored value clears the mark', async () => {
    renderDesign(<HiddenMenuScreen />);
    await screen.findByText('Alpha(Pilot 버전)');
    fireEvent.click(screen.getByRole('tab', { name: 'STAGING' }));
    expect(screen.getByRole('button', { name: 'apply' })).toBeTruthy();
    // DEV was the value recorded on load, so choosing it again makes initial and selected equal.
    fireEvent.click(screen.getByRole('tab', { name: 'DEV' }));
    expect(screen.getByRole('button', { name: 'no change' })).toBeTruthy();
  });
});
