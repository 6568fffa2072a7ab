/*
 * Requests one page of notices and decodes it into the board list model. The request is a free
 * function taking client, base URL and page size, so other pages can share it, while the class
 * binds client and URL for the board and the provider at the end builds that class.
 */
import { environmentTypeProvider, getBaseUrl } from '@core/env';
import { apiClientProvider, callApi, modelPayload, type NetworkResponse } from '@core/http';
import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { BoardListResponse } from './boardModels';

export const noticeListPath = '/service/api/v1/user/notice/selectListNotice';

export const boardListPayload = modelPayload(BoardListResponse);

/** One page of notices; shared with the community page, which asks for its own page size. */
export function selectNoticePage(
  client: AxiosInstance,
  baseUrl: string,
  pageNo: number,
  pageSize: number,
): Promise<NetworkResponse<BoardListResponse>> {
  return callApi(
    client,
    baseUrl,
    { method: 'GET', path: noticeListPath, query: { pageNo, pageSize } },
    boardListPayload,
  );
}

export class BoardDataSource {
  readonly client: AxiosInstance;
  readonly baseUrl: string;

  constructor(client: AxiosInstance, baseUrl: string) {
    this.client = client;
    this.baseUrl = baseUrl;
  }

  selectListNotice(pageNo: number, pageSize: number): Promise<NetworkResponse<BoardListResponse>> {
    return selectNoticePage(this.client, this.baseUrl, pageNo, pageSize);
  }
}

/**
 * Both inputs are read through get, so a change of environment or client yields a new data source.
 */
export const boardDataSourceProvider = atom((get) => {
  const baseUrl = getBaseUrl(get(environmentTypeProvider), 'api');
  return new BoardDataSource(get(apiClientProvider), baseUrl);
});
