// The paging block the REST API sends with its paged lists.
import { bool, defineModel, int, type ModelType, text } from '../model';

/** The paging block of paged lists; paging itself uses only `no` and `hasMore`. */
export const PageInfo = defineModel('PageInfo', {
  no: int(),
  rows: int(),
  totalCount: int(),
  topPage: int(),
  dataFrom: int(),
  dataTo: int(),
  initCountPerPage: int(),
  hasMore: bool(),
  startRow: int(),
  endRow: int(),
  pageInfo: text(),
});
export type PageInfo = ModelType<typeof PageInfo>;
