/*
 * Joins two inputs that arrive separately: the store record as the route argument, and its
 * channels from channelListStateProvider. A chosen row passes the store and the channel to
 * selectChannel, with the screen context that lets asynchronous work check whether the page is
 * still there.
 */
import { useRouteArgs, useScreenContext } from '@core/navigation';
import { MissingArgumentsPage } from '@ds/pages/StatusPages';
import { StoreData } from '@features/auth/data/signUpModels';
import { channelListStateProvider } from '@features/auth/state/signUpFlowState';
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { SignUpHeading, SignUpPage, useSignUpBack } from '../signUpEntry/signUpPage';
import { selectChannel } from './channelJobFlow';
import { StoreChannelList } from './channelJobRows';

/** The chosen store's sales channels. */
export function ChannelSelectScreen() {
  // Typed unknown because the route checks only for an object. The hooks below must all stay above
  // the early return, since React needs the same hook order on every render.
  const chosenStore = useRouteArgs<unknown>();
  const { t } = useTranslation();
  const store = useStore();
  const context = useScreenContext();
  const channels = useAtomValue(channelListStateProvider);
  const onBack = useSignUpBack('KIV-FO-Store03');

  // The store page hands over the record it listed; anything else cannot be used.
  if (!StoreData.is(chosenStore)) return <MissingArgumentsPage />;

  return (
    <SignUpPage title={t('login_affiliation_workplace_information')} onBack={onBack}>
      <SignUpHeading>{t('login_affiliation_select_channel')}</SignUpHeading>
      <StoreChannelList
        store={chosenStore}
        channels={channels}
        onSelect={(channel) => void selectChannel(context, store, chosenStore, channel)}
      />
    </SignUpPage>
  );
}
