/*
 * Lists the terms with their check boxes and opens confirm once the required ones are accepted.
 * The ticks live in the shared store: a tap goes through the rules in termsRules, and apply writes
 * the new list back and updates the two flags that drive check-all and confirm. The mode from the
 * route chooses the event ids, what happens before leaving, and what confirmTerms does. Rows
 * render from the store's list, so writing it is what redraws them.
 */
import { navigation, useRouteArgs, useScreenContext } from '@core/navigation';
import { blurFocusedElement } from '@core/utils';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { CommonLoginButton } from '@features/auth/components/CommonLoginButton';
import type { TermsData } from '@features/auth/data/signUpModels';
import { termDetailRoute } from '@features/auth/routes';
import { termsListStateProvider } from '@features/auth/state/signUpFlowState';
import { useAtomValue, useStore } from 'jotai';
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SignUpPageFrame, usePopWithEvent } from './signUpPageParts';
import { TermsListItem } from './TermsListItem';
import { confirmTerms, leaveUpdatedTermsUnagreed, termsEventIds } from './termsFlow';
import {
  endsRequiredGroup,
  type TermsToggleResult,
  toggleAllTerms,
  toggleTerm,
} from './termsRules';

/**
 * The terms to accept, for a sign-up (false) or for a signed-in user whose terms changed (true).
 * The ticks live in the held list, so they survive a visit to a term's text.
 */
export function TermsScreen() {
  // The route argument is the bare flag, not an object: true for updated terms, false for a
  // sign-up.
  const isUpdateTerms = useRouteArgs<boolean>();
  const { t } = useTranslation();
  // The store itself is needed besides the subscribed list, for reading the latest terms inside
  // handlers and for handing on to confirmTerms.
  const store = useStore();
  // Lets the confirm flow ask whether the page is still mounted, so a request that ends after the
  // user has left does not navigate.
  const context = useScreenContext();
  const palette = usePalette();
  const typography = useTypography();
  const terms = useAtomValue(termsListStateProvider);
  // Both start off on every opening, even for terms the server sends ticked.
  const [isCheckAll, setCheckAll] = useState(false);
  // Set by toggles alone. A list that arrives with its required terms ticked still needs one
  // toggle before confirm opens.
  const [isConfirmEnabled, setConfirmEnabled] = useState(false);
  const events = isUpdateTerms ? termsEventIds.update : termsEventIds.signUp;
  // In update mode the pop is preceded by clearing the login data; a sign-up passes nothing, so
  // stored tokens are kept.
  const leave = usePopWithEvent(events.back, isUpdateTerms ? leaveUpdatedTermsUnagreed : undefined);

  // Single place where a toggle takes effect. List and flags come from the same result and have to
  // be set together, or confirm could be open for a list that lacks a required tick. With SVC and
  // PRV required and MKT optional, ticking the first two gives confirm on and check-all off;
  // ticking MKT turns check-all on.
  const apply = (result: TermsToggleResult) => {
    store.set(termsListStateProvider, result.terms);
    setCheckAll(result.isCheckAll);
    setConfirmEnabled(result.isConfirmEnabled);
  };
  // Starts from the store's current list, not from the rendered one, so two taps before the next
  // render do not overwrite each other. The term is found by its termsUid.
  const onToggle = (term: TermsData, checked: boolean) =>
    apply(toggleTerm(store.get(termsListStateProvider), term.termsUid, checked));
  const onToggleAll = (checked: boolean) =>
    apply(toggleAllTerms(store.get(termsListStateProvider), checked));
  // The mode travels along so that the detail page reports under the matching ids. Reading does
  // not touch the ticks.
  const openDetail = (term: TermsData) =>
    void navigation.push(termDetailRoute, {
      title: term.title,
      url: term.htmlUrl,
      isUpdateTerms,
    });

  // One element used in two places: inside the list where the required group ends, and above the
  // check-all row. It is decoration, hence hidden from assistive tools.
  const divider = (
    <div
      aria-hidden="true"
      style={{ flex: 'none', height: h(1), background: cssColor(palette.termsDivider) }}
    />
  );
  const medium = typography.tolvaneOneMedium['14/20'];

  // The list is the part that gives way: it may shrink and scroll, while check-all and the buttons
  // have a fixed share and stay in view however many terms there are. The zero minimum heights
  // allow that shrinking.
  return (
    <SignUpPageFrame title={t('terms_header')} onBack={leave}>
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `${h(24)} ${w(20)} ${h(20)}`,
          boxSizing: 'border-box',
        }}
      >
        <h2
          style={{
            margin: 0,
            textAlign: 'center',
            ...textCss(typography.tolvaneOneBold['16/22'], {
              fontSize: 16,
              color: palette.termsTitle,
            }),
          }}
        >
          {t('terms_title')}
        </h2>
        <p
          style={{
            margin: `${h(12)} 0 ${h(16)}`,
            whiteSpace: 'pre-line',
            ...textCss(medium, { color: palette.termsDescription }),
          }}
        >
          {t('terms_description')}
        </p>
        <ul
          className="ds-scroll-y"
          aria-label={t('terms_title')}
          style={{ flex: '1 1 auto', minHeight: 0, margin: 0, padding: 0, listStyle: 'none' }}
        >
          {terms.map((term, index) => (
            <Fragment key={term.termsUid}>
              <li style={{ marginBottom: h(10) }}>
                <TermsListItem
                  title={term.title}
                  description={term.desc}
                  showDetailLink
                  isChecked={term.checked}
                  onChanged={(checked) => onToggle(term, checked)}
                  onTapDetail={() => openDetail(term)}
                />
              </li>
              {endsRequiredGroup(terms, index) && (
                <li aria-hidden="true" style={{ marginBottom: h(10) }}>
                  {divider}
                </li>
              )}
            </Fragment>
          ))}
        </ul>
        {divider}
        <div style={{ flex: 'none', padding: `${h(16)} 0` }}>
          <TermsListItem
            title={t('terms_check_all')}
            showDetailLink={false}
            isChecked={isCheckAll}
            onChanged={onToggleAll}
          />
        </div>
        <div style={{ flex: 'none', display: 'flex', gap: w(8) }}>
          <div style={{ flex: '1 1 0' }}>
            <CommonLoginButton
              label={t('terms_button_cancel')}
              type="cancel"
              enabled
              onPressed={() => {
                // Takes the focus off while this page is still the one shown, before the pop.
                blurFocusedElement();
                // Cancel is the same departure as the header back, with the same event and, for
                // updated terms, the same sign-out.
                leave();
              }}
            />
          </div>
          <div style={{ flex: '1 1 0' }}>
            <CommonLoginButton
              label={t('terms_button_confirm')}
              type="confirm"
              enabled={isConfirmEnabled}
              onPressed={
                isConfirmEnabled
                  ? () => void confirmTerms(context, store, isUpdateTerms)
                  : undefined
              }
            />
          </div>
        </div>
      </div>
    </SignUpPageFrame>
  );
}
