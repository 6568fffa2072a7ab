// The notification lists of the demo accounts: active01 has more than one page of 100, read and
// unread; every other account has none.
export const notificationPageUserId = 'active01';
export const notificationCount = 130;

const topics = [
  ['NOTICE', 'Notice', 'New notice posted', 'The store opening hours change next week.'],
  ['COURSE', 'Course', 'A course was assigned', 'Finish "Camera basics" by Friday.'],
  ['SURVEY', 'Survey', 'Survey open', 'Tell us about the spring launch training.'],
] as const;

const pad = (n: number) => String(n).padStart(2, '0');

function localText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export type FakeNotification = {
  ntcnUid: string;
  ntcnTyCd: string;
  ntcnTyName: string;
  ntcnSj: string;
  ntcnCn: string;
  isRead: boolean;
  registDt: string;
};

/** Newest first; ages spread from minutes to months. Number 7 carries a date the app cannot read. */
export function notificationsFor(userId: string, now: Date): FakeNotification[] {
  if (userId !== notificationPageUserId) return [];
  return Array.from({ length: notificationCount }, (_, i) => {
    const [code, name, title, text] = topics[i % topics.length] ?? topics[0];
    const registered = new Date(now.getTime() - (i * i * 17 + 3) * 60_000);
    return {
      ntcnUid: `ntcn-${i + 1}`,
      ntcnTyCd: code,
      ntcnTyName: name,
      ntcnSj: `${title} #${i + 1}`,
      ntcnCn: text,
      isRead: i % 3 !== 0,
      registDt: i === 6 ? 'soon' : localText(registered),
    };
  });
}
