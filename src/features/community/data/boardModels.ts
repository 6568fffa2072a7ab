// Wire models of the notice board: every key is required except `webViewUrl`.
import { bool, defineModel, list, type ModelType, model, optional, text } from '@core/model';
import { wholeNumber } from './fields';

const strict = { strict: true } as const;

export const BoardPage = defineModel(
  'BoardPage',
  {
    no: wholeNumber(),
    rows: wholeNumber(),
    totalCount: wholeNumber(),
    topPage: wholeNumber(),
    dataFrom: wholeNumber(),
    dataTo: wholeNumber(),
    initCountPerPage: wholeNumber(),
    hasMore: bool(),
    startRow: wholeNumber(),
    endRow: wholeNumber(),
  },
  strict,
);
export type BoardPage = ModelType<typeof BoardPage>;

export const BoardItem = defineModel(
  'BoardItem',
  {
    rowNum: wholeNumber(),
    noticeUid: text(),
    noticeSj: text(),
    isMain: bool(),
    registDt: text(),
    inqireCo: wholeNumber(),
    webViewUrl: optional(text()),
  },
  strict,
);
export type BoardItem = ModelType<typeof BoardItem>;

export const BoardListResponse = defineModel(
  'BoardListResponse',
  { page: model(BoardPage), list: list(model(BoardItem)) },
  strict,
);
export type BoardListResponse = ModelType<typeof BoardListResponse>;

/** Where the list screen stands: the next page to ask for and whether scrolling may ask. */
export type BoardPagination = { readonly page: number; readonly hasMore: boolean };
export const initialBoardPagination: BoardPagination = Object.freeze({ page: 1, hasMore: true });
