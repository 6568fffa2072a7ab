/*
 * Loads notice pages of a fixed size, unwraps the decoded data from the response and logs the
 * outcome. Failures are logged and then passed on, so callers still have to handle them.
 */
import { describeError } from '@core/http';
import { logDebug, logError } from '@core/logger';
import { atom } from 'jotai';
import { type BoardDataSource, boardDataSourceProvider } from './boardDataSource';
import { BoardListResponse } from './boardModels';

export const boardPageSize = 10;

export type BoardRepository = {
  getBoardList(pageNo: number): Promise<BoardListResponse>;
};

export class BoardRepositoryImpl implements BoardRepository {
  readonly dataSource: BoardDataSource;

  constructor(dataSource: BoardDataSource) {
    this.dataSource = dataSource;
  }

  async getBoardList(pageNo: number): Promise<BoardListResponse> {
    try {
      // The await keeps a rejection inside this try; returning the promise directly would skip the
      // logging below.
      const response = await this.dataSource.selectListNotice(pageNo, boardPageSize);
      // The log call is not awaited, so the page does not wait for it.
      void logDebug(`getBoardList response: ${BoardListResponse.toText(response.data)}`);
      return response.data;
    } catch (error) {
      const description = describeError(error);
      void logError(`getBoardList error: ${description}`);
      void logError(`getBoardList error details: ${description}`);
      throw error;
    }
  }
}

export const boardRepositoryProvider = atom<BoardRepository>(
  (get) => new BoardRepositoryImpl(get(boardDataSourceProvider)),
);
