// The learning web service's clients: every call a form POST carrying the token it needs.
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';
import { atom } from 'jotai';
import { buildConfig } from '../config/buildConfig';
import { type EnvironmentType, getEnvironmentType } from '../env';
import { logToDevConsole } from '../logger';
import type { Fields, Model, ValuesOf } from '../model';
import { list, model, readValue } from '../model';
import { secureStorage } from '../storage';
import { callLms, FORM_CONTENT_TYPE, withoutNullValues } from './callPattern';
import { learningRequestTransforms } from './formEncoding';
import type { LmsResponse } from './lmsResponse';
import type { PayloadConverter } from './payload';
import { payload } from './payload';
import { maskTokenLike } from './redact';
import { httpTimeoutMs } from './timeouts';

/** Every learning call is a form POST here, naming its function in "wsfunction". */
export const LMS_SERVER_PATH = '/webservice/rest/server.php';

export type FormMap = Record<string, unknown>;

/** What the token client needs of the token provider. */
export type SiteTokenSource = {
  readonly siteTokens: Readonly<Record<EnvironmentType, string>>;
};

/** The environment now, or null before start-up has set it. */
function environmentNow(): EnvironmentType | null {
  try {
    return getEnvironmentType();
  } catch {
    return null;
  }
}

/** The entry of the current environment, else the dev entry. */
export function currentEnvironmentUrl<T>(
  values: Readonly<Partial<Record<EnvironmentType, T>>> & { readonly dev: T },
  environment: EnvironmentType | null = environmentNow(),
): T {
  return (environment === null ? undefined : values[environment]) ?? values.dev;
}

function isFormMap(value: unknown): value is FormMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The body as a map; anything else fails the call before it is sent. */
function formBody(config: InternalAxiosRequestConfig, hook: string): FormMap {
  const body: unknown = config.data ?? {};
  if (!isFormMap(body)) throw new TypeError(`${hook}: a learning call needs a map body`);
  return body;
}

/** The stored learning user token; an empty one counts as none. */
export async function readLearningUserToken(): Promise<string | null> {
  const value = await secureStorage().readSecureValue('lmsUserToken');
  return value === null || value === '' ? null : value;
}

/** Adds the site token of the current environment to the token-issuing call. */
export class LmsAuthRequestInterceptor {
  constructor(private readonly tokens: SiteTokenSource) {}

  readonly addCommonParameters = (
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig => {
    const body: FormMap = {
      ...formBody(config, 'LmsAuthRequestInterceptor'),
      wstoken: currentEnvironmentUrl(this.tokens.siteTokens),
      moodlewsrestformat: 'json',
    };
    config.data = body;
    logToDevConsole(
      'LmsAuthRequestInterceptor',
      `_addCommonParameters: ${maskTokenLike(JSON.stringify(body))}`,
    );
    return config;
  };
}

/**
 * Adds the caller's token to every other learning call: the user's own in production (the
 * built-in one while none is stored), the built-in one in every other environment.
 */
export class LmsParamsInterceptor {
  constructor(private readonly builtInToken: string = buildConfig.lmsBuiltInToken) {}

  readonly addLmsParameters = async (
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    const body = formBody(config, 'LmsParamsInterceptor');
    const wstoken =
      environmentNow() === 'production'
        ? ((await readLearningUserToken()) ?? this.builtInToken)
        : this.builtInToken;
    config.data = { ...body, wstoken, moodlewsrestformat: 'json' };
    return config;
  };
}

/** The client of the token-issuing call. */
export function createLmsAuthClient(tokens: SiteTokenSource): AxiosInstance {
  const client = axios.create({
    timeout: httpTimeoutMs(),
    transformRequest: learningRequestTransforms,
  });
  client.interceptors.request.use(new LmsAuthRequestInterceptor(tokens).addCommonParameters);
  return client;
}

/** The client of every other learning call. */
export function createLmsClient(builtInToken?: string): AxiosInstance {
  const client = axios.create({
    timeout: httpTimeoutMs(),
    transformRequest: learningRequestTransforms,
  });
  client.interceptors.request.use(new LmsParamsInterceptor(builtInToken).addLmsParameters);
  return client;
}

export const lmsClientProvider = atom<AxiosInstance>(() => createLmsClient());

/**
 * One learning web-service function: a form POST whose answer is the learning result wrapper.
 * The body is "wsfunction" and then `params` in their order; entries without a value are left
 * out. Every learning and home call goes through here.
 */
export function callLmsFunction<T>(
  client: AxiosInstance,
  baseUrl: string,
  wsfunction: string,
  params: FormMap,
  converter: PayloadConverter<T>,
): Promise<LmsResponse<T>> {
  const { wsfunction: _named, ...rest } = params;
  return callLms(
    client,
    baseUrl,
    {
      method: 'POST',
      path: LMS_SERVER_PATH,
      contentType: FORM_CONTENT_TYPE,
      body: withoutNullValues({ wsfunction, ...rest }),
    },
    converter,
  );
}

/**
 * Learning list data: a JSON array is read element by element (each must be an object of `of`);
 * any other value gives an empty list.
 */
export function lmsListPayload<F extends Fields>(
  of: Model<F>,
): PayloadConverter<readonly ValuesOf<F>[]> {
  const typeName = `List<${of.name}>`;
  const items = list(model(of));
  return payload(typeName, (raw) =>
    Array.isArray(raw) ? readValue(items, raw, typeName) : Object.freeze([]),
  );
}
