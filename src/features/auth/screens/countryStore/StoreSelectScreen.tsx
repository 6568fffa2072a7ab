/*
 * Renders the page on which a user picks a store: a search field over a windowed list whose
 * contents come from shared state. The rows are read from the store list atom, while a StorePager
 * made once per opening writes to that atom as the user searches or scrolls. Typing changes local
 * text; a request goes out when the field reports a search or a clear. Tapping a row hands the
 * store to the flow, which records it and loads its channels.
 */
import { useRouteArgs, useScreenContext } from '@core/navigation';
import { loadingStateProvider } from '@core/state';
import { WindowedList } from '@ds/lists/WindowedList';
import { usePalette } from '@ds/palette/appColors';
import { SearchField } from '@ds/search/SearchField';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { StoreData } from '@features/auth/data/signUpModels';
import {
  accountInfoStateProvider,
  storeListStateProvider,
} from '@features/auth/state/signUpFlowState';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SignUpHeading, SignUpPage, useSignUpBack } from '../signUpEntry/signUpPage';
import { selectStore } from './countryStoreFlow';
import { StoreListItem, usePickerRows } from './listRows';
import { StorePager, storeKeyOptionFor } from './storePaging';

/** The server-paged stores of a country code or an affiliation code, with a server search. */
export function StoreSelectScreen() {
  // The code the page was opened with, a country code or an affiliation code. It goes out as the
  // pager's keyWord with its requests, while the typed text travels separately as the search word.
  const keyword = useRouteArgs<string>();
  const { t } = useTranslation();
  const store = useStore();
  const context = useScreenContext();
  const palette = usePalette();
  const typography = useTypography();
  // Fixed when the page opens: the code path keeps searching by its code.
  const [pager] = useState(
    () =>
      new StorePager(
        store,
        keyword,
        storeKeyOptionFor(store.get(accountInfoStateProvider), keyword),
      ),
  );
  const { list: stores } = useAtomValue(storeListStateProvider);
  // The empty message needs an empty list and no loading: a search raises this flag before it
  // clears the list, so the message does not flash while the answer is awaited.
  const isLoading = useAtomValue(loadingStateProvider);
  const [text, setText] = useState('');
  const onBack = useSignUpBack('KIV-FO-Store01');
  const rows = usePickerRows();

  // Leaving the page makes the pager drop answers still under way, which would otherwise write
  // into a list atom that outlives the page.
  useEffect(() => () => pager.dispose(), [pager]);

  const clear = () => {
    setText('');
    // Passes the empty word directly, because text in this closure keeps its old value until the
    // next render.
    void pager.search('');
  };

  const tapStore = (tapped: StoreData) => void selectStore(context, store, tapped);

  const emptyText = textCss(typography.tolvaneOneMedium['14/20'], { color: palette.selectionHint });

  return (
    <SignUpPage
      title={t('login_affiliation_workplace_information')}
      onBack={onBack}
      scrolls={false}
    >
      <SignUpHeading>{t('login_affiliation_select_store')}</SignUpHeading>
      <div style={{ padding: `0 ${w(20)} ${h(8)}` }}>
        <SearchField
          value={text}
          hint={t('login_affiliation_select_store_hint')}
          onChanged={setText}
          onSearch={() => void pager.search(text)}
          onClear={clear}
        />
      </div>
      {stores.length === 0 && !isLoading ? (
        <div
          style={{
            flex: '1 1 auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: h(4),
            padding: `0 ${w(20)}`,
            textAlign: 'center',
          }}
        >
          <p style={{ margin: 0, ...emptyText }}>{t('store_list_empty_msg_1')}</p>
          <p style={{ margin: 0, ...emptyText }}>{t('store_list_empty_msg_2')}</p>
        </div>
      ) : (
        <WindowedList
          hasOwnScroller
          label={t('login_affiliation_select_store')}
          count={stores.length}
          {...rows}
          rowKey={(index) => `${index}:${stores[index]?.storeUid ?? ''}`}
          renderRow={(index) => {
            const item = stores[index];
            if (!item) return null;
            return <StoreListItem store={item} keyword={text} onTap={() => tapStore(item)} />;
          }}
          onScroll={(position, maxExtent) => pager.onScroll(position, maxExtent)}
        />
      )}
    </SignUpPage>
  );
}
