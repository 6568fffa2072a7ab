// The back end the app calls (dev, staging or production) and its release stage, kept on restart.
import { atom } from 'jotai';
import { useSyncExternalStore } from 'react';
import { buildConfig, buildFlavor, isDebugFlavor } from '../config/buildConfig';
import { appPreferences } from '../storage';

/**
 * The type is derived from this list and parseEnvironmentType searches it, so a name added here is
 * accepted by both. It also needs its base URLs in the build configuration, or getBaseUrl throws
 * for it.
 */
export const environmentTypes = ['dev', 'staging', 'production'] as const;
export type EnvironmentType = (typeof environmentTypes)[number];

export const deploymentStages = ['alpha', 'beta', 'stable'] as const;
export type DeploymentStage = (typeof deploymentStages)[number];

export const serverUrlTypes = ['api', 'lms', 'media', 'chatbot', 'admin'] as const;
export type ServerUrlType = (typeof serverUrlTypes)[number];

/**
 * The full record type makes a stage without a label a compile error.
 */
export const deploymentStageLabels: Record<DeploymentStage, string> = {
  alpha: 'Alpha(Pilot 버전)',
  beta: 'Beta(Phase1 버전)',
  stable: 'Stable(Phase2 버전)',
};

export const environmentTypeText = (value: EnvironmentType) => `EnvironmentType.${value}`;
export const deploymentStageText = (value: DeploymentStage) => `DeploymentStage.${value}`;
export const serverUrlTypeText = (value: ServerUrlType) => `ServerUrlType.${value}`;

/**
 * These are the names under which the values are stored in the 'env' category. After a rename,
 * values stored earlier are no longer found and the loaders answer dev and alpha.
 */
export const environmentKey = 'key_environment_type';
export const releaseStageKey = 'key_release_stage';

export function getBaseUrl(environment: EnvironmentType, kind: ServerUrlType): string {
  // The optional chaining lets a missing environment and a missing kind end in the same error.
  const url = buildConfig.baseUrls[environment]?.[kind];
  if (url === undefined) throw new Error(`No base URL for ${environment}/${kind}`);
  return url;
}

/**
 * Undefined until a setter has run, normally through initEnvironment. The getters throw in that
 * state, while useDeploymentStage shows alpha.
 */
let currentEnvironment: EnvironmentType | undefined;
let currentStage: DeploymentStage | undefined;
const stageListeners = new Set<() => void>();

export function getEnvironmentType(): EnvironmentType {
  if (currentEnvironment === undefined) throw new Error('EnvironmentType is not set yet');
  return currentEnvironment;
}

export function getDeploymentStage(): DeploymentStage {
  if (currentStage === undefined) throw new Error('DeploymentStage is not set yet');
  return currentStage;
}

/** The environment when first read; data sources take their base URL from it. */
export const environmentTypeProvider = atom<EnvironmentType>(() => getEnvironmentType());

function setStage(value: DeploymentStage): void {
  // Assign before notifying: each listener makes React read the stage again, and with the old
  // value still there it would see no change.
  currentStage = value;
  for (const listener of stageListeners) listener();
}

/** Re-renders the caller when the release stage changes (the palette depends on it). */
export function useDeploymentStage(): DeploymentStage {
  // The subscribe function is a new one on each render, so React unsubscribes and subscribes
  // again; the set keeps that balanced by removing exactly the listener it added.
  return useSyncExternalStore(
    (listener) => {
      stageListeners.add(listener);
      return () => stageListeners.delete(listener);
    },
    () => currentStage ?? 'alpha',
  );
}

export function setCurrentDeploymentStageForTest(stage: DeploymentStage | undefined): void {
  // Clearing the stage does not notify listeners; only a real stage does.
  if (stage === undefined) currentStage = undefined;
  else setStage(stage);
}

export function setCurrentEnvironmentForTest(environment: EnvironmentType | undefined): void {
  currentEnvironment = environment;
}

export function parseEnvironmentType(name: string): EnvironmentType {
  return environmentTypes.find((member) => member === name) ?? 'dev';
}

export function parseDeploymentStage(name: string): DeploymentStage {
  return deploymentStages.find((member) => member === name) ?? 'alpha';
}

export async function setEnvironmentType(value: EnvironmentType): Promise<void> {
  // Memory is set before the write is awaited, so readers see the new value at once, and it holds
  // for this run even if saving fails.
  currentEnvironment = value;
  await appPreferences().savePreferences({ [environmentKey]: value }, 'env');
}

export async function setDeploymentStage(value: DeploymentStage): Promise<void> {
  setStage(value);
  await appPreferences().savePreferences({ [releaseStageKey]: value }, 'env');
}

/**
 * A stored value that is not a string counts as absent. Callers can so tell "nothing stored" from
 * "stored but unknown".
 */
async function readStoredName(key: string): Promise<string | undefined> {
  const value = await appPreferences().readPreference(key, 'env');
  return typeof value === 'string' ? value : undefined;
}

export async function loadEnvironmentType(): Promise<EnvironmentType> {
  const stored = await readStoredName(environmentKey);
  return stored === undefined ? 'dev' : parseEnvironmentType(stored);
}

export async function loadDeploymentStage(): Promise<DeploymentStage> {
  const stored = await readStoredName(releaseStageKey);
  return stored === undefined ? 'alpha' : parseDeploymentStage(stored);
}

/**
 * Start-up step: the environment follows the build flavour and the stage is alpha.
 * A build with developer tools keeps what their hidden menu stored, so the switch survives the
 * restart.
 */
export async function initEnvironment(
  flavor: string = buildFlavor(),
  keepsStoredSettings: boolean = buildConfig.devToolsEnabled,
): Promise<void> {
  const isDebug = isDebugFlavor(flavor);
  let environment: EnvironmentType = isDebug ? 'dev' : 'production';
  let stage: DeploymentStage = 'alpha';
  if (keepsStoredSettings) {
    // Presence is checked first because loadEnvironmentType answers dev for an absent key, which
    // would replace production in a release flavour. With nothing stored, 'release' stays
    // production; with an unknown name stored, it becomes dev.
    if ((await readStoredName(environmentKey)) !== undefined) {
      environment = await loadEnvironmentType();
    }
    if ((await readStoredName(releaseStageKey)) !== undefined) {
      stage = await loadDeploymentStage();
    }
  }
  // Written back in every case, so a build without developer tools replaces settings stored by one
  // that had them. The two writes to the same category run one after the other.
  await setEnvironmentType(environment);
  await setDeploymentStage(stage);
}
