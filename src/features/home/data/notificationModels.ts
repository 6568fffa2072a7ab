// One page of the user's notifications from the REST API.
import { PageInfo } from '@core/http';
import { bool, defineModel, int, list, type ModelType, model, text } from '@core/model';

/**
 * Each row has a page field of its own, apart from the one on the list answer.
 */
export const NotificationData = defineModel('NotificationData', {
  page: model(PageInfo),
  rowNum: int(),
  ntcnUid: text(),
  ntcnTyCd: text(),
  ntcnTyName: text(),
  ntcnSj: text(),
  ntcnCn: text(),
  isRead: bool(),
  registDt: text(),
});
export type NotificationData = ModelType<typeof NotificationData>;

/**
 * The paging of the whole answer is read from this level, as in answer.page.hasMore, not from a
 * row.
 */
export const NotificationListResponse = defineModel('NotificationListResponse', {
  page: model(PageInfo),
  list: list(model(NotificationData)),
});
export type NotificationListResponse = ModelType<typeof NotificationListResponse>;
