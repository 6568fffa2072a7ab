/*
 * Nests the app-wide scopes around the routed view, all reading the one Jotai store passed in by
 * the caller. The order matters: the error boundary sits inside the translation provider and the
 * token scopes, so its fallback can still translate its text, while an error thrown by one of the
 * scopes themselves is not caught by it.
 */
import { i18n } from '@core/i18n';
import type { AppStore } from '@core/state';
import { CustomDimenScope, CustomFontScope, FormFactorScaleInit } from '@ds/tokens/scopes';
import { Provider } from 'jotai';
import { StrictMode, useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import './designSystemSetup';
import { AppView } from './AppView';
import { ProviderPrefetchScope } from './ProviderPrefetchScope';
import { RootErrorBoundary } from './RootErrorBoundary';

/** The root chain, outermost first. */
export function AppRootChain({ store }: { store: AppStore }) {
  // Loaded apart: the sign-in repository is no part of the first frame.
  useEffect(() => {
    // Nothing handles a failed import here, so it surfaces as an unhandled rejection, which the
    // window hook set in bootstrap.ts hands to `handleAppError`.
    void import('./homeInfoRequest').then(({ handHomeInfoRequest }) => handHomeInfoRequest(store));
  }, [store]);
  return (
    <StrictMode>
      <Provider store={store}>
        <ProviderPrefetchScope>
          <FormFactorScaleInit>
            <CustomFontScope>
              <CustomDimenScope>
                <I18nextProvider i18n={i18n}>
                  <RootErrorBoundary>
                    <AppView />
                  </RootErrorBoundary>
                </I18nextProvider>
              </CustomDimenScope>
            </CustomFontScope>
          </FormFactorScaleInit>
        </ProviderPrefetchScope>
      </Provider>
    </StrictMode>
  );
}
