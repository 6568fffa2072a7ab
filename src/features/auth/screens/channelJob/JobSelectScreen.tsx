/*
 * Shows what sign-up has gathered so far and lets the user pick a job. The screen reads the jobs,
 * stores, channels and the request from shared atoms and takes no route argument, so those atoms
 * must be filled before it opens. The request holds only ids, so the summary is looked up from the
 * held lists on each render. A tap on a job goes to selectJob, which records the job and loads the
 * terms before moving on.
 */
import { useScreenContext } from '@core/navigation';
import { usePalette } from '@ds/palette/appColors';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import type { ChannelData, StoreData } from '@features/auth/data/signUpModels';
import {
  accountInfoStateProvider,
  channelListStateProvider,
  jobListStateProvider,
  storeListStateProvider,
} from '@features/auth/state/signUpFlowState';
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { SignUpHeading, SignUpPage, useSignUpBack } from '../signUpEntry/signUpPage';
import { selectJob } from './channelJobFlow';
import { clampLines, JobListItem, StoreImage } from './channelJobRows';

/** The store and channel the sign-up request holds, found among the held lists. */
export function chosenStoreAndChannel(
  stores: readonly StoreData[],
  channels: readonly ChannelData[],
  storeUid: string,
  chnnlUid: string,
): { store: StoreData | undefined; channel: ChannelData | undefined } {
  // Each lookup stands alone and gives the first match or undefined. With 'KR-S001' held and
  // 'CH-GONE' not, the store is found and the channel is undefined; the screen then shows an empty
  // channel name.
  return {
    store: stores.find((candidate) => candidate.storeUid === storeUid),
    channel: channels.find((candidate) => candidate.chnnlUid === chnnlUid),
  };
}

/** The chosen store and channel in a summary, then the store's jobs. */
export function JobSelectScreen() {
  const { t } = useTranslation();
  // The jotai store itself is passed to selectJob, which reads and writes atoms outside of
  // rendering.
  const store = useStore();
  // Handed to selectJob so that it can tell, once its request has ended, whether this screen is
  // still mounted.
  const context = useScreenContext();
  const palette = usePalette();
  const typography = useTypography();
  const jobs = useAtomValue(jobListStateProvider);
  // Reading the request through a hook makes the summary follow later changes of either id.
  const { storeUid, chnnlUid } = useAtomValue(accountInfoStateProvider);
  const { list: stores } = useAtomValue(storeListStateProvider);
  const channels = useAtomValue(channelListStateProvider);
  const onBack = useSignUpBack('KIV-FO-Joblist01');
  const chosen = chosenStoreAndChannel(stores, channels, storeUid, chnnlUid);

  return (
    <SignUpPage title={t('login_affiliation_workplace_information')} onBack={onBack}>
      <SignUpHeading>{t('login_affiliation_select_job')}</SignUpHeading>
      {/* A store no longer held (the flow never leads there) leaves the summary empty. */}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `0 ${w(20)}`,
          marginBottom: h(16),
        }}
      >
        <StoreImage
          url={chosen.store?.storeImgUrl ?? ''}
          width={w(120)}
          height={h(80)}
          radius={r(10)}
        />
        <div style={{ minWidth: 0, flex: '1 1 auto' }}>
          <p
            style={{
              margin: 0,
              ...clampLines(3),
              ...textCss(typography.tolvaneOneMedium['16/22'], { color: palette.listRowText }),
            }}
          >
            <BreakableText text={chosen.store?.storeName ?? ''} />
          </p>
          <p
            className="ds-ellipsis"
            style={{
              margin: `${h(4)} 0 0`,
              ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.jobRowText }),
            }}
          >
            {chosen.channel?.chnnlName ?? ''}
          </p>
        </div>
      </div>
      {jobs.length > 0 && (
        <ul
          aria-label={t('login_affiliation_select_job')}
          style={{ listStyle: 'none', margin: 0, padding: 0 }}
        >
          {jobs.map((job) => (
            <li key={job.jobUid}>
              <JobListItem job={job} onTap={() => void selectJob(context, store, job)} />
            </li>
          ))}
        </ul>
      )}
    </SignUpPage>
  );
}
