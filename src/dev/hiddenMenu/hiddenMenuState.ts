import {
  type DeploymentStage,
  deploymentStageLabels,
  type EnvironmentType,
  getBaseUrl,
  loadDeploymentStage,
  loadEnvironmentType,
  setDeploymentStage,
  setEnvironmentType,
} from '@core/env';

export type HiddenMenuState = {
  readonly initialized: boolean;
  readonly initialEnvironment: EnvironmentType;
  readonly initialStage: DeploymentStage;
  readonly selectedStage: DeploymentStage;
  readonly selectedEnvironment: EnvironmentType;
  readonly stageLabel: string;
  readonly serverUrl: string;
};

export const initialHiddenMenuState: HiddenMenuState = Object.freeze({
  initialized: false,
  initialEnvironment: 'dev',
  initialStage: 'alpha',
  selectedStage: 'alpha',
  selectedEnvironment: 'dev',
  stageLabel: '',
  serverUrl: '',
});

/** The state with these values selected; the first call also records them as the stored ones. */
export function withSettings(
  state: HiddenMenuState,
  environment: EnvironmentType,
  stage: DeploymentStage,
): HiddenMenuState {
  const first = state.initialized
    ? {}
    : { initialized: true, initialEnvironment: environment, initialStage: stage };
  return {
    ...state,
    ...first,
    selectedEnvironment: environment,
    selectedStage: stage,
    serverUrl: getBaseUrl(environment, 'api'),
    stageLabel: deploymentStageLabels[stage],
  };
}

/** Reads the stored environment and stage into the state. */
export async function loadHiddenMenuSettings(state: HiddenMenuState): Promise<HiddenMenuState> {
  const environment = await loadEnvironmentType();
  const stage = await loadDeploymentStage();
  return withSettings(state, environment, stage);
}

export function hasPendingChange(state: HiddenMenuState): boolean {
  return (
    state.initialized &&
    (state.initialEnvironment !== state.selectedEnvironment ||
      state.initialStage !== state.selectedStage)
  );
}

export type ApplyHooks = {
  /** Leaves the screen when nothing changed. */
  readonly close: () => void;
  /** Ends the process so the next start reads the stored values. */
  readonly exit: () => void;
};

/** Stores what changed, then ends the process; with nothing changed it only closes the screen. */
export async function applyHiddenMenuSettings(
  state: HiddenMenuState,
  hooks: ApplyHooks,
): Promise<void> {
  let changed = false;
  if (state.initialEnvironment !== state.selectedEnvironment) {
    await setEnvironmentType(state.selectedEnvironment);
    changed = true;
  }
  if (state.initialStage !== state.selectedStage) {
    await setDeploymentStage(state.selectedStage);
    changed = true;
  }
  if (changed) hooks.exit();
  else hooks.close();
}
