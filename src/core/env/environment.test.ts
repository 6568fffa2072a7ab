/*
 * Checks how start-up picks the back end and the release stage, how stored names are parsed, and
 * the table of base URLs. Before each test a fresh in-memory preference backend is installed and
 * both module-level values are cleared, so nothing carries over. The start-up tests may seed the
 * backend's entry directly, then run initEnvironment and compare the getters with the seeded or
 * expected values.
 */
import { recordLogs } from '@test/logs';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferenceBackend } from '../platform/keyValue';
import { createMemorySecureBackend } from '../platform/secureBackend';
import { AppPreferences, installStores, SecureStorage } from '../storage';
import {
  getBaseUrl,
  getDeploymentStage,
  getEnvironmentType,
  initEnvironment,
  loadDeploymentStage,
  loadEnvironmentType,
  parseDeploymentStage,
  parseEnvironmentType,
  setCurrentDeploymentStageForTest,
  setCurrentEnvironmentForTest,
} from './environment';

let backend: ReturnType<typeof createMemoryPreferenceBackend>;

/**
 * The whole category is one JSON object under a single key. A missing entry reads as an empty
 * object, so a test then fails on its content and not on parsing.
 */
function storedEnv(): unknown {
  return JSON.parse(backend.entries.get('Category.env') ?? '{}');
}

beforeEach(() => {
  recordLogs();
  backend = createMemoryPreferenceBackend();
  installStores({
    preferences: new AppPreferences(backend),
    secure: new SecureStorage(createMemorySecureBackend()),
  });
  setCurrentEnvironmentForTest(undefined);
  setCurrentDeploymentStageForTest(undefined);
});

describe('initEnvironment', () => {
  // The flavour check ignores case and matches anywhere in the name, so 'stagingDEBUGx' gives dev,
  // while a name without "debug" gives production.
  it.each([
    ['release-ent', 'production'],
    ['Debug', 'dev'],
    ['stagingDEBUGx', 'dev'],
    ['release', 'production'],
  ])('flavour %s gives %s and stage alpha', async (flavor, expected) => {
    await initEnvironment(flavor, false);
    expect(getEnvironmentType()).toBe(expected);
    expect(getDeploymentStage()).toBe('alpha');
    expect(storedEnv()).toEqual({ key_environment_type: expected, key_release_stage: 'alpha' });
  });

  it('overwrites what the developer tools stored in a build without them', async () => {
    // Both seeded values differ from what this flavour gives, so a stored value that was kept
    // would show.
    backend.entries.set(
      'Category.env',
      JSON.stringify({ key_environment_type: 'staging', key_release_stage: 'stable' }),
    );
    await initEnvironment('release-ent', false);
    expect(getEnvironmentType()).toBe('production');
    expect(storedEnv()).toEqual({ key_environment_type: 'production', key_release_stage: 'alpha' });
  });

  it.each(['debug', 'release'])(
    'keeps what the developer tools stored whenever the build has them (%s)',
    async (flavor) => {
      // Staging is the default of neither flavour (debug gives dev, release gives production), so
      // both rows prove that the stored value won.
      backend.entries.set(
        'Category.env',
        JSON.stringify({ key_environment_type: 'staging', key_release_stage: 'beta' }),
      );
      await initEnvironment(flavor, true);
      expect(getEnvironmentType()).toBe('staging');
      expect(getDeploymentStage()).toBe('beta');
    },
  );

  it('fails clearly when read before start-up', () => {
    // Both values were cleared before the test, and the getters must throw instead of handing out
    // a default.
    expect(() => getEnvironmentType()).toThrow(/EnvironmentType/);
    expect(() => getDeploymentStage()).toThrow(/DeploymentStage/);
  });
});

describe('parsing and loading', () => {
  // Matching is exact: 'Staging' with a capital is no member, so it falls back to dev just as the
  // empty name does.
  it.each([
    ['staging', 'staging'],
    ['Staging', 'dev'],
    ['', 'dev'],
  ])('parseEnvironmentType(%j) is %s', (name, expected) => {
    expect(parseEnvironmentType(name)).toBe(expected);
  });

  it.each([
    ['beta', 'beta'],
    ['Beta', 'alpha'],
    ['', 'alpha'],
  ])('parseDeploymentStage(%j) is %s', (name, expected) => {
    expect(parseDeploymentStage(name)).toBe(expected);
  });

  it('loads the defaults when nothing is stored', async () => {
    expect(await loadEnvironmentType()).toBe('dev');
    expect(await loadDeploymentStage()).toBe('alpha');
  });
});

describe('getBaseUrl', () => {
  it('has all fifteen cells, media ending in /media, and distinct learning hosts', () => {
    for (const env of ['dev', 'staging', 'production'] as const) {
      for (const kind of ['api', 'lms', 'media', 'chatbot', 'admin'] as const) {
        expect(getBaseUrl(env, kind)).toMatch(/^https?:\/\/[^/]+/);
        expect(getBaseUrl(env, kind).endsWith('/')).toBe(false);
      }
      expect(getBaseUrl(env, 'media').endsWith('/media')).toBe(true);
    }
    expect(getBaseUrl('production', 'lms')).not.toBe(getBaseUrl('dev', 'lms'));
  });
});
