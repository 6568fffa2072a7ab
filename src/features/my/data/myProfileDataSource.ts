// The profile calls of the My tab. Stateless; it catches and logs nothing.

import { environmentTypeProvider, getBaseUrl } from '@core/env';
import {
  apiClientProvider,
  type CallRequest,
  callApi,
  ERROR_INTERCEPTOR_OPTION_PREDICATE_KEY,
  ErrorInterceptorOption,
  modelPayload,
  type NetworkResponse,
  noPayload,
  type PayloadConverter,
  type RequestExtras,
} from '@core/http';
import { platformServices } from '@core/platform/services';
import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import {
  MyAccountInfo,
  MyPersonalInfo,
  MyProfileInfo,
  RequestUpdateProfileInfo,
  UploadProfileImgUrl,
} from './myProfileModels';

const PROFILE = '/service/api/v1/user/profile';

export const MyProfilePaths = {
  selectBasicInfo: `${PROFILE}/selectBasicInfo`,
  updateProfileInfo: `${PROFILE}/updateProfileInfo`,
  uploadProfileImgUrl: `${PROFILE}/uploadProfileImgUrl`,
  selectProfileInfo: `${PROFILE}/selectProfileInfo`,
  selectAccountInfo: `${PROFILE}/selectAccountInfo`,
} as const;

export const MULTIPART_CONTENT_TYPE = 'multipart/form-data';

/** Extras that leave the request's own error option in force. */
export function defaultRequestExtras(): RequestExtras {
  return { [ERROR_INTERCEPTOR_OPTION_PREDICATE_KEY]: null };
}

/** Reads the bytes of a file given by path; the upload streams what it answers. */
export type FileBytesReader = (path: string) => Promise<Uint8Array<ArrayBuffer>>;

const readFromPlatform: FileBytesReader = (path) => platformServices().fileSystem.readBinary(path);

/** The part of the path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class MyProfileDataSource {
  readonly client: AxiosInstance;
  readonly baseUrl: string;
  private readonly readBytes: FileBytesReader;

  constructor(
    client: AxiosInstance,
    baseUrl: string,
    readBytes: FileBytesReader = readFromPlatform,
  ) {
    this.client = client;
    this.baseUrl = baseUrl;
    this.readBytes = readBytes;
  }

  private call<T>(request: CallRequest, converter: PayloadConverter<T>) {
    return callApi(this.client, this.baseUrl, request, converter);
  }

  selectBasicInfo(extras: RequestExtras): Promise<NetworkResponse<MyPersonalInfo>> {
    return this.call(
      { method: 'GET', path: MyProfilePaths.selectBasicInfo, extras },
      modelPayload(MyPersonalInfo),
    );
  }

  updateProfileInfo(
    extras: RequestExtras,
    request: RequestUpdateProfileInfo,
  ): Promise<NetworkResponse<null>> {
    return this.call(
      {
        method: 'POST',
        path: MyProfilePaths.updateProfileInfo,
        body: RequestUpdateProfileInfo.toJson(request),
        extras,
      },
      noPayload,
    );
  }

  /** One part, "targetFile", named by the path's last segment and with no type of its own. */
  async uploadProfileImgUrl(
    extras: RequestExtras,
    fileUid: string,
    file: string,
  ): Promise<NetworkResponse<UploadProfileImgUrl>> {
    const form = new FormData();
    form.append('targetFile', new Blob([await this.readBytes(file)]), fileNameOf(file));
    return this.call(
      {
        method: 'POST',
        path: MyProfilePaths.uploadProfileImgUrl,
        // Sent also when empty: the server reads "" as "no current photo".
        query: { fileUid },
        contentType: MULTIPART_CONTENT_TYPE,
        body: form,
        extras,
      },
      modelPayload(UploadProfileImgUrl),
    );
  }

  /** The only profile call that offers the retry dialog; a caller's own option still wins. */
  selectProfileInfo(extras: RequestExtras): Promise<NetworkResponse<MyProfileInfo>> {
    return this.call(
      {
        method: 'GET',
        path: MyProfilePaths.selectProfileInfo,
        option: ErrorInterceptorOption.retry,
        extras,
      },
      modelPayload(MyProfileInfo),
    );
  }

  selectAccountInfo(extras: RequestExtras): Promise<NetworkResponse<MyAccountInfo>> {
    return this.call(
      { method: 'GET', path: MyProfilePaths.selectAccountInfo, extras },
      modelPayload(MyAccountInfo),
    );
  }
}

/** Rebuilt when the environment or the client changes. */
export const myProfileDataSourceProvider = atom((get) => {
  const baseUrl = getBaseUrl(get(environmentTypeProvider), 'api');
  return new MyProfileDataSource(get(apiClientProvider), baseUrl);
});
