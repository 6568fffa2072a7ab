/*
 * Checks the hidden menu's state functions without rendering anything. Loading and applying use
 * the real environment functions over an in-memory preference backend, and the tests seed or
 * inspect its Category.env entry. States are built either by loadHiddenMenuSettings or by a first
 * withSettings call, both of which fix the values later choices are compared with. The close and
 * exit hooks are spies or recorders, so the tests can tell how applying ended and what was stored
 * by then.
 */
import { getBaseUrl, getDeploymentStage } from '@core/env';
import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { AppPreferences, installStores, SecureStorage } from '@core/storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  applyHiddenMenuSettings,
  hasPendingChange,
  initialHiddenMenuState,
  loadHiddenMenuSettings,
  withSettings,
} from './hiddenMenuState';

let backend: ReturnType<typeof createMemoryPreferenceBackend>;
/**
 * Parses the entry afresh on each call, so it shows what is stored at that moment; a missing entry
 * reads as an empty object.
 */
const storedEnv = () => JSON.parse(backend.entries.get('Category.env') ?? '{}');

beforeEach(() => {
  backend = createMemoryPreferenceBackend();
  installStores({
    preferences: new AppPreferences(backend),
    secure: new SecureStorage(createMemorySecureBackend()),
  });
});

describe('loading the stored settings', () => {
  // A missing key falls back on its own: the second row stores only a stage and still reads as
  // dev.
  it.each([
    [{}, 'dev', 'alpha', 'Alpha(Pilot 버전)'],
    [{ key_release_stage: 'beta' }, 'dev', 'beta', 'Beta(Phase1 버전)'],
    [
      { key_environment_type: 'staging', key_release_stage: 'stable' },
      'staging',
      'stable',
      'Stable(Phase2 버전)',
    ],
  ] as const)('stored %j reads as %s / %s', async (stored, environment, stage, label) => {
    backend.entries.set('Category.env', JSON.stringify(stored));
    const state = await loadHiddenMenuSettings(initialHiddenMenuState);
    expect(state).toMatchObject({
      initialized: true,
      initialEnvironment: environment,
      selectedEnvironment: environment,
      initialStage: stage,
      selectedStage: stage,
      stageLabel: label,
      serverUrl: getBaseUrl(environment, 'api'),
    });
    // Loading is the first withSettings call, so initial and selected values are the same.
    expect(hasPendingChange(state)).toBe(false);
  });

  it('shows no pending change before the first read, and keeps the first values afterwards', () => {
    expect(hasPendingChange(initialHiddenMenuState)).toBe(false);
    // This first call records dev and alpha as initial; the next one changes only the selection,
    // which is why alpha stays the initial stage.
    const loaded = withSettings(initialHiddenMenuState, 'dev', 'alpha');
    const picked = withSettings(loaded, 'dev', 'beta');
    expect(picked).toMatchObject({ initialStage: 'alpha', selectedStage: 'beta' });
    expect(hasPendingChange(picked)).toBe(true);
    expect(hasPendingChange(withSettings(picked, 'dev', 'alpha'))).toBe(false);
    // Starts again from `loaded`, which earlier calls left unchanged, to show that the environment
    // alone is enough.
    expect(hasPendingChange(withSettings(loaded, 'production', 'alpha'))).toBe(true);
  });
});

describe('applying', () => {
  it('with nothing changed closes the screen and stores nothing', async () => {
    const hooks = { close: vi.fn(), exit: vi.fn() };
    await applyHiddenMenuSettings(withSettings(initialHiddenMenuState, 'dev', 'alpha'), hooks);
    expect(hooks.close).toHaveBeenCalledOnce();
    expect(hooks.exit).not.toHaveBeenCalled();
    // Not even an empty entry is created when both comparisons find no difference.
    expect(backend.entries.has('Category.env')).toBe(false);
  });

  it('stores only the changed stage before the process ends', async () => {
    backend.entries.set('Category.env', JSON.stringify({ key_environment_type: 'dev' }));
    const loaded = await loadHiddenMenuSettings(initialHiddenMenuState);
    const order: string[] = [];
    await applyHiddenMenuSettings(withSettings(loaded, 'dev', 'beta'), {
      close: () => order.push('close'),
      // Reads the store inside the hook, so "exit beta" can appear only if the write had finished
      // before exit was called.
      exit: () => order.push(`exit ${storedEnv().key_release_stage}`),
    });
    expect(order).toEqual(['exit beta']);
    expect(storedEnv()).toEqual({ key_environment_type: 'dev', key_release_stage: 'beta' });
    // The running process reports the new stage as well, without another load.
    expect(getDeploymentStage()).toBe('beta');
  });

  it('stores both when both changed', async () => {
    // No stored entry is needed: the first call supplies the initial values, and the second
    // differs from them in both fields.
    const loaded = withSettings(initialHiddenMenuState, 'dev', 'alpha');
    const exit = vi.fn();
    await applyHiddenMenuSettings(withSettings(loaded, 'staging', 'stable'), {
      close: vi.fn(),
      exit,
    });
    expect(exit).toHaveBeenCalledOnce();
    expect(storedEnv()).toEqual({ key_environment_type: 'staging', key_release_stage: 'stable' });
  });
});
