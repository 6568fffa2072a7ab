import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { describeError } from '../../../core/http';
import { releaseWhenUnwatched } from '../../../core/state';
import { type ScheduleTask, storeVisitPlanRepositoryProvider } from '../data';

export type VisitStoreTaskArgs = {
  readonly pageNo: number;
  readonly pageSize: number;
  readonly storeUid: string;
  readonly storeVisitSde: string;
};

export function visitStoreTaskArgsText(args: VisitStoreTaskArgs): string {
  return (
    `(pageNo: ${args.pageNo}, pageSize: ${args.pageSize}, storeUid: ${args.storeUid}, ` +
    `storeVisitSde: ${args.storeVisitSde})`
  );
}

const sameArgs = (a: VisitStoreTaskArgs, b: VisitStoreTaskArgs) =>
  a.pageNo === b.pageNo &&
  a.pageSize === b.pageSize &&
  a.storeUid === b.storeUid &&
  a.storeVisitSde === b.storeVisitSde;

/**
 * The tasks a store has on a day; equal arguments share one entry. An entry that nobody has
 * watched for a task loads afresh on its next read.
 */
export const visitStoreTaskListProvider = atomFamily((args: VisitStoreTaskArgs) => {
  const generation = atom(0);
  const load = atom(async (get): Promise<readonly ScheduleTask[]> => {
    get(generation);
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
  });
  const forget = releaseWhenUnwatched((get, set) => set(generation, get(generation) + 1));
  const entry = atom(
    (get) => {
      get(forget);
      return get(load);
    },
    (get, set) => set(generation, get(generation) + 1),
  );
  entry.debugLabel = `visitStoreTaskListProvider${visitStoreTaskArgsText(args)}`;
  return entry;
}, sameArgs);
