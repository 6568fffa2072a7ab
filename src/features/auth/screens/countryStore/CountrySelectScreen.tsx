/*
 * Lists the held countries behind a search field and hands the tapped one to selectCountry
 * together with the origin. Typed text is kept twice: one state drives the field and the highlight
 * at once, the other filters the list after a pause in typing. The origin comes in as the route
 * argument and also picks the id for the back button. Countries are only read here, so they must
 * be held before the screen opens.
 */
import { useRouteArgs, useScreenContext } from '@core/navigation';
import { WindowedList, type WindowedListHandle } from '@ds/lists/WindowedList';
import { usePalette } from '@ds/palette/appColors';
import { SearchField } from '@ds/search/SearchField';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { CountryData } from '@features/auth/data/signUpModels';
import type { CountrySelectScreenFrom } from '@features/auth/routes';
import { countryListStateProvider, filterCountries } from '@features/auth/state/signUpFlowState';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SignUpHeading, SignUpPage, useSignUpBack } from '../signUpEntry/signUpPage';
import { countryScreenIds, selectCountry } from './countryStoreFlow';
import { CountryListItem, usePickerRows } from './listRows';
import { scrollToTop } from './scrollToTop';

/** The filter follows the field this long after its last change. */
export const countryFilterDebounceMs = 500;

/** The countries to list: those matching the filter, by name in code-unit order. */
export function shownCountries(
  countries: readonly CountryData[],
  filter: string,
): readonly CountryData[] {
  // The spread makes a copy because sort reorders its array in place and the held list must not
  // change. Comparing with < goes by code units, not by locale: 'Vietnam' comes before 'india'.
  return [...filterCountries(countries, filter)].sort((a, b) =>
    a.cntryName < b.cntryName ? -1 : a.cntryName > b.cntryName ? 1 : 0,
  );
}

/** The country list of sign-up, single sign-on and find id; the origin decides the tap. */
export function CountrySelectScreen() {
  const from = useRouteArgs<CountrySelectScreenFrom>();
  const { t } = useTranslation();
  const store = useStore();
  const context = useScreenContext();
  const palette = usePalette();
  const typography = useTypography();
  const countries = useAtomValue(countryListStateProvider);
  const [text, setText] = useState('');
  // The text the list is filtered by. It lags behind the field until the delay has run out.
  const [filter, setFilter] = useState('');
  // Lets the timer read the newest text when it fires. Cursor moves restart the timer without
  // passing any text, so the value has to be kept somewhere.
  const latestText = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const list = useRef<WindowedListHandle>(null);
  const onBack = useSignUpBack(countryScreenIds[from]);
  const rows = usePickerRows();

  // Runs on unmount only, so a pending timer cannot set state on a screen that is gone.
  useEffect(
    () => () => {
      clearTimeout(debounce.current);
    },
    [],
  );

  // Each call cancels the timer before it, so a burst of changes ends in one filter update.
  // Changes at 0 and 400 ms filter the list once, at 900 ms.
  const restartDebounce = () => {
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = undefined;
      setFilter(latestText.current);
    }, countryFilterDebounceMs);
  };

  const changeText = (next: string) => {
    latestText.current = next;
    setText(next);
    restartDebounce();
  };

  const clear = () => {
    // Goes through the same delay as typing: the field empties now, and the full list returns 500
    // ms later.
    changeText('');
    const element = list.current?.scroller;
    // No list is rendered while the empty text shows, so there may be nothing to scroll.
    if (element) scrollToTop(element, 100);
  };

  // Typing alone changes neither input, so the sort runs again only when the filter or the held
  // countries change.
  const shown = useMemo(() => shownCountries(countries, filter), [countries, filter]);

  return (
    <SignUpPage
      title={t('login_affiliation_workplace_information')}
      onBack={onBack}
      scrolls={false}
    >
      <SignUpHeading>{t('login_affiliation_select_country')}</SignUpHeading>
      <div style={{ padding: `0 ${w(20)} ${h(8)}` }}>
        <SearchField
          value={text}
          hint={t('login_affiliation_select_country_hint')}
          onChanged={changeText}
          onCursorMoved={restartDebounce}
          onClear={clear}
        />
      </div>
      {shown.length === 0 ? (
        <p
          style={{
            margin: `${h(40)} ${w(20)} 0`,
            textAlign: 'center',
            ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.selectionHint }),
          }}
        >
          {t('store_list_empty_msg_1')}
        </p>
      ) : (
        <WindowedList
          hasOwnScroller
          handleRef={list}
          label={t('login_affiliation_select_country')}
          count={shown.length}
          {...rows}
          rowKey={(index) => shown[index]?.cntryCode ?? String(index)}
          renderRow={(index) => {
            const country = shown[index];
            // An index outside the current list draws nothing. For the others, the highlight uses
            // the field's text and so changes before the list narrows.
            if (!country) return null;
            return (
              <CountryListItem
                country={country}
                keyword={text}
                onTap={() => void selectCountry(context, store, from, country)}
              />
            );
          }}
        />
      )}
    </SignUpPage>
  );
}
