// Demo visit plans, as the server sends them, dated from the fake's local today: three plans
// today, one tomorrow, none the day after. Every user starts with the same set.
import { storeImagePaths } from './stores';

export type VisitTaskRecord = {
  storeVisitTaskExcUid: string;
  storeVisitTaskUid: string;
  storeVisitUid: string;
  taskDetailCn: string;
  isExc: boolean;
};

export type VisitPlanRecord = {
  storeVisitUid: string;
  storeUid: string;
  storeName: string;
  storeAddress: string;
  storeImageUrl: string;
  chnnlName: string;
  storeVisitSde: string;
  storeVisitBeginTime: string;
  storeVisitEndTime: string;
  storeVisitSttusCd: string;
  taskTotCo: number;
  taskComptCo: number;
  tasks: VisitTaskRecord[];
};

/** Saves of this plan answer without a message. */
export const silentSavePlanId = 'VP-B';

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar day `offset` days from `now`, as "yyyyMMdd". */
export function visitDay(now: Date, offset = 0): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
}

type PlanTemplate = {
  id: string;
  dayOffset: number;
  storeUid: string;
  storeName: string;
  storeAddress: string;
  image: string;
  channel: string;
  begin: string;
  end: string;
  status: string;
  tasks: readonly [string, boolean][];
};

const templates: readonly PlanTemplate[] = [
  {
    id: 'VP-A',
    dayOffset: 0,
    storeUid: 'KR-S001',
    storeName: 'Tolvane Gangnam Store',
    storeAddress: '12 Teheran-ro, Gangnam-gu, Seoul',
    image: storeImagePaths[0] ?? '',
    channel: 'Brand shop',
    begin: '0930',
    end: '1800',
    status: '3',
    tasks: [
      ['Check the display stand', true],
      ['Count the demo stock', true],
      ['Talk to the store manager', true],
    ],
  },
  {
    id: 'VP-B',
    dayOffset: 0,
    storeUid: 'KR-S002',
    storeName: 'Tolvane Jongno Store 1',
    storeAddress: '5 Jong-ro, Jongno-gu, Seoul',
    image: storeImagePaths[2] ?? '',
    channel: 'Department store',
    begin: '1300',
    end: '1400',
    // Not visited yet: the day's figures count a plan without tasks only while it is open.
    status: '1',
    tasks: [],
  },
  {
    id: 'VP-C',
    dayOffset: 0,
    storeUid: 'KR-S003',
    storeName: 'Tolvane Mapo Store',
    storeAddress: '88 World Cup-ro, Mapo-gu, Seoul',
    image: storeImagePaths[1] ?? '',
    channel: 'Mobile shop',
    begin: '1000',
    end: '1130',
    status: '1',
    tasks: [
      ['Put up the new posters', true],
      ['Check the price tags', false],
    ],
  },
  {
    id: 'VP-D',
    dayOffset: 1,
    storeUid: 'KR-S004',
    storeName: 'Tolvane Yeouido Store',
    storeAddress: '10 Yeoui-daero, Yeongdeungpo-gu, Seoul',
    image: storeImagePaths[0] ?? '',
    channel: 'Brand shop',
    begin: '1400',
    end: '1630',
    status: '1',
    tasks: [
      ['Train the new staff', false],
      ['Check the demo phones', false],
    ],
  },
];

/** A fresh set of the demo plans for one user; store pictures are addresses on `origin`. */
export function demoVisitPlans(now: Date, origin: string): VisitPlanRecord[] {
  return templates.map((plan) => {
    const tasks = plan.tasks.map(([taskDetailCn, isExc], index) => ({
      storeVisitTaskExcUid: `${plan.id}-EXC-${index + 1}`,
      storeVisitTaskUid: `${plan.id}-TASK-${index + 1}`,
      storeVisitUid: plan.id,
      taskDetailCn,
      isExc,
    }));
    return {
      storeVisitUid: plan.id,
      storeUid: plan.storeUid,
      storeName: plan.storeName,
      storeAddress: plan.storeAddress,
      storeImageUrl: plan.image === '' ? '' : `${origin}${plan.image}`,
      chnnlName: plan.channel,
      storeVisitSde: visitDay(now, plan.dayOffset),
      storeVisitBeginTime: plan.begin,
      storeVisitEndTime: plan.end,
      storeVisitSttusCd: plan.status,
      taskTotCo: tasks.length,
      taskComptCo: tasks.filter((task) => task.isExc).length,
      tasks,
    };
  });
}

export type VisitStoreRecord = {
  storeUid: string;
  storeName: string;
  /** Path under the fake's origin; absent for a store without a picture. */
  thumbPath?: string;
  chnnlName: string;
  tasks: readonly string[];
};

const districts = [
  'Gangnam',
  'Jongno',
  'Mapo',
  'Yeouido',
  'Seocho',
  'Songpa',
  'Gwanak',
  'Dongjak',
  'Nowon',
  'Eunpyeong',
  'Gangseo',
  'Guro',
  'Yongsan',
  'Seongdong',
  'Gwangjin',
];
const channels = ['Brand shop', 'Department store', 'Mobile shop'];
const taskSets: readonly (readonly string[])[] = [
  ['Check the display stand', 'Count the demo stock', 'Talk to the store manager'],
  ['Put up the new posters', 'Check the price tags'],
  ['Train the new staff', 'Check the demo phones'],
];

/** Stores the visit search finds: the four of the demo plans, then 44 more; 48 match "Sto". */
export const visitStores: readonly VisitStoreRecord[] = [
  {
    storeUid: 'KR-S001',
    storeName: 'Tolvane Gangnam Store',
    thumbPath: storeImagePaths[0],
    chnnlName: 'Brand shop',
    tasks: taskSets[0] ?? [],
  },
  // The one store with no tasks.
  {
    storeUid: 'KR-S002',
    storeName: 'Tolvane Jongno Store 1',
    thumbPath: storeImagePaths[2],
    chnnlName: 'Department store',
    tasks: [],
  },
  {
    storeUid: 'KR-S003',
    storeName: 'Tolvane Mapo Store',
    thumbPath: storeImagePaths[1],
    chnnlName: 'Mobile shop',
    tasks: taskSets[1] ?? [],
  },
  {
    storeUid: 'KR-S004',
    storeName: 'Tolvane Yeouido Store',
    thumbPath: storeImagePaths[0],
    chnnlName: 'Brand shop',
    tasks: taskSets[2] ?? [],
  },
  ...Array.from({ length: 44 }, (_, i): VisitStoreRecord => {
    const number = i + 5;
    // Every third store of the search has no picture.
    const thumb = i % 3 === 2 ? undefined : storeImagePaths[i % storeImagePaths.length];
    return {
      storeUid: `KR-S${String(number).padStart(3, '0')}`,
      storeName: `Tolvane ${districts[i % districts.length]} Store ${Math.floor(i / districts.length) + 2}`,
      ...(thumb === undefined ? {} : { thumbPath: thumb }),
      chnnlName: channels[i % channels.length] ?? 'Brand shop',
      tasks: taskSets[i % taskSets.length] ?? [],
    };
  }),
];

export function findVisitStore(storeUid: string): VisitStoreRecord | undefined {
  return visitStores.find((store) => store.storeUid === storeUid);
}

/** A new plan for a store, not completed, with the store's tasks undone. */
export function newVisitPlan(
  id: string,
  store: VisitStoreRecord,
  day: string,
  begin: string,
  end: string,
  origin: string,
): VisitPlanRecord {
  const tasks = store.tasks.map((taskDetailCn, index) => ({
    storeVisitTaskExcUid: `${id}-EXC-${index + 1}`,
    storeVisitTaskUid: `${store.storeUid}-TASK-${index + 1}`,
    storeVisitUid: id,
    taskDetailCn,
    isExc: false,
  }));
  return {
    storeVisitUid: id,
    storeUid: store.storeUid,
    storeName: store.storeName,
    storeAddress: 'Seoul',
    storeImageUrl: store.thumbPath === undefined ? '' : `${origin}${store.thumbPath}`,
    chnnlName: store.chnnlName,
    storeVisitSde: day,
    storeVisitBeginTime: begin,
    storeVisitEndTime: end,
    storeVisitSttusCd: '1',
    taskTotCo: tasks.length,
    taskComptCo: 0,
    tasks,
  };
}
