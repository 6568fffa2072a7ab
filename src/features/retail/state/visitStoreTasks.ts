import { describeError } from '@core/http';
import { provider, providerFamily } from '@core/state';
import { type ScheduleTask, storeVisitPlanRepositoryProvider } from '../data';

export type VisitStoreTaskArgs = {
  readonly pageNo: number;
  readonly pageSize: number;
  readonly storeUid: string;
  readonly storeVisitSde: string;
};

export function visitStoreTaskArgsText(args: VisitStoreTaskArgs): string {
  return (
    `pageNo: ${args.pageNo}, pageSize: ${args.pageSize}, storeUid: ${args.storeUid}, ` +
    `storeVisitSde: ${args.storeVisitSde}`
  );
}

/**
 * The tasks a store has on a day; equal arguments share one entry. An entry that nobody has
 * watched for a task loads afresh on its next read.
 */
export const visitStoreTaskListProvider = providerFamily(
  'visitStoreTaskListProvider',
  (args: VisitStoreTaskArgs, options) =>
    provider(async (get): Promise<readonly ScheduleTask[]> => {
      try {
        const response = await get(storeVisitPlanRepositoryProvider).getVisitStoreTask(
          args.pageNo,
          args.pageSize,
          args.storeUid,
          args.storeVisitSde,
        );
        return response.data.list ?? Object.freeze([]);
      } catch (error) {
        throw new Error(`Failed to load visit store tasks: ${describeError(error)}`);
      }
    }, options),
  visitStoreTaskArgsText,
);
