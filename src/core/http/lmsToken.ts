// Issuing the signed-in user's learning token, and telling the learning features it arrived.
import type { AxiosInstance } from 'axios';
import { type Atom, atom } from 'jotai';
import { buildConfig } from '../config/buildConfig';
import { type EnvironmentType, environmentTypeProvider, getBaseUrl } from '../env';
import { logDebug, logError } from '../logger';
import { defineModel, type ModelType, optional, text } from '../model';
import { saveLearningUserToken } from '../session';
import { getAppStore } from '../state';
import { describeError } from './describeError';
import { callLmsFunction, createLmsAuthClient } from './lmsClients';
import type { LmsResponse } from './lmsResponse';
import { lmsFailure } from './lmsResponse';
import { modelPayload } from './payload';
import { maskTokenLike } from './redact';

export const USER_TOKEN_FUNCTION = 'kelmoraft_user_get_token_v2';

/** The answer of the token-issuing function; its text form masks the token. */
export const LmsAuthResponse = defineModel(
  'LmsAuthResponse',
  { utoken: optional(text({ secret: true })) },
  { strict: true },
);
export type LmsAuthResponse = ModelType<typeof LmsAuthResponse>;

/** Clears the stored learning user token; sign-out and the clearing of login data call it. */
export { clearLearningUserToken } from '../session';

// Providers of learning-backed features register here, so core needs no import of them.
const issuedListeners: (() => void)[] = [];

/** Runs `listener` after each issued and stored user token; answers the unsubscribe. */
export function onLearningTokenIssued(listener: () => void): () => void {
  issuedListeners.push(listener);
  return () => {
    const index = issuedListeners.indexOf(listener);
    if (index >= 0) issuedListeners.splice(index, 1);
  };
}

function notifyTokenIssued(): void {
  for (const listener of [...issuedListeners]) {
    try {
      listener();
    } catch (error) {
      void logError(`LmsTokenProvider: a token listener failed - ${describeError(error)}`);
    }
  }
}

export class LmsAuthDataSource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  requestUserToken(uid: string): Promise<LmsResponse<LmsAuthResponse>> {
    return callLmsFunction(
      this.client,
      this.baseUrl,
      USER_TOKEN_FUNCTION,
      { uid },
      modelPayload(LmsAuthResponse),
    );
  }
}

export function createLmsAuthDataSource(client: AxiosInstance, baseUrl: string): LmsAuthDataSource {
  return new LmsAuthDataSource(client, baseUrl);
}

export type LmsTokenProviderOptions = {
  readonly readDataSource: () => LmsAuthDataSource;
  readonly siteTokens?: Readonly<Record<EnvironmentType, string>>;
};

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? maskTokenLike(error.stack) : 'none';
}

/** Owns the site tokens and issues the signed-in user's learning token. */
export class LmsTokenProvider {
  readonly siteTokens: Readonly<Record<EnvironmentType, string>>;
  private readonly readDataSource: () => LmsAuthDataSource;

  constructor(options: LmsTokenProviderOptions) {
    this.siteTokens = options.siteTokens ?? buildConfig.lmsSiteTokens;
    this.readDataSource = options.readDataSource;
  }

  /** Issues and stores the user's token; answers false on any failure and never throws. */
  async issueUserToken(uid: string): Promise<boolean> {
    void logDebug(`LmsTokenProvider: Requesting token for uid: ${uid}`);
    try {
      const response = await this.readDataSource().requestUserToken(uid);
      const failure = lmsFailure(response);
      if (failure !== null) throw failure;
      const utoken = response.data?.utoken ?? null;
      // An empty token would only be refused on every later call.
      if (utoken === null || utoken === '') {
        void logError('LmsTokenProvider: Response data is null');
        return false;
      }
      if (!(await saveLearningUserToken(utoken))) {
        void logError('LmsTokenProvider: Failed to store token in SecureStorage');
        return false;
      }
      void logDebug('LmsTokenProvider: Token issued and stored successfully');
      notifyTokenIssued();
      return true;
    } catch (error) {
      void logError(
        `LmsTokenProvider: Failed to issue token - ${describeError(error)}\nStackTrace: ${stackOf(error)}`,
      );
      return false;
    }
  }
}

export const lmsTokenProvider: Atom<LmsTokenProvider> = atom(
  (): LmsTokenProvider =>
    new LmsTokenProvider({
      readDataSource: (): LmsAuthDataSource => getAppStore().get(lmsAuthDataSourceProvider),
    }),
);

export const lmsAuthClientProvider: Atom<AxiosInstance> = atom(
  (get): AxiosInstance => createLmsAuthClient(get(lmsTokenProvider)),
);

export const lmsAuthDataSourceProvider: Atom<LmsAuthDataSource> = atom(
  (get): LmsAuthDataSource =>
    createLmsAuthDataSource(
      get(lmsAuthClientProvider),
      getBaseUrl(get(environmentTypeProvider), 'lms'),
    ),
);
