// What every successful sign-in runs: the answer becomes app state and stored values, then the
// account status decides the next page. The sign-in screens, single sign-on and the splash share it.

import {
  defaultErrorMessage,
  describeError,
  failureKindCode,
  lmsTokenProvider,
  TransportFailureKind,
} from '@core/http';
import { i18n } from '@core/i18n';
import { logDebug, logError } from '@core/logger';
import { ModelDecodeError } from '@core/model';
import { navigation, type ScreenContext } from '@core/navigation';
import { dialogs } from '@core/ports';
import { clearLoginData, saveDomainUrl, saveResetPasswordToken, saveTokens } from '@core/session';
import { type AppStore, hideLoading, showLoading } from '@core/state';
import { showOverlayDialog } from '@ds/overlay/overlayDialog';
import { applyHomeInfo, homeContentRoute } from '@features/home';
import type { LoginResponse } from '../data/loginModels';
import { loginRepositoryProvider } from '../data/loginRepository';
import { accountLockedRoute, adminApprovalRoute, termsRoute } from '../routes';
import { setSignUpEmailAtom, termsListStateProvider } from '../state/signUpFlowState';

export type { ScreenContext };

/** What an account status means for the sign-in. */
export type AccountStatusKind =
  'locked' | 'mfaLocked' | 'pendingApproval' | 'dormant' | 'softDeleted' | 'hardDeleted' | 'active';

const statusKinds: Readonly<Record<string, AccountStatusKind>> = {
  l: 'locked',
  m: 'mfaLocked',
  p: 'pendingApproval',
  s: 'dormant',
  i: 'softDeleted',
  d: 'hardDeleted',
};

/** Compared in lower case; an empty or unknown status is an account in use. */
export function accountStatusKind(status: string): AccountStatusKind {
  const key = status.toLowerCase();
  return Object.hasOwn(statusKinds, key) ? (statusKinds[key] as AccountStatusKind) : 'active';
}

/** Accounts that can never be used from the app: nothing of their sign-in is kept. */
export function isUnusableAccount(kind: AccountStatusKind): boolean {
  return kind === 'dormant' || kind === 'softDeleted' || kind === 'hardDeleted';
}

const unusableLogLines: Readonly<Partial<Record<AccountStatusKind, string>>> = {
  dormant: '휴면 계정!!!',
  softDeleted: 'Soft Delete!!!',
  hardDeleted: 'Hard Delete!!!',
};

export const accountUnavailableKey = 'login_account_unavailable';

/** The session's stored keys have one owner, `core/session`; the sign-in uses it. */
export { clearLoginData, saveDomainUrl, saveTokens };

/** A sign-in answer the app cannot sign in with, although its envelope said success. */
export class SignInAnswerError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'SignInAnswerError';
  }
}

/**
 * Shows the common dialog for an answer the flow could not use (data that does not decode, a
 * sign-in without tokens). The HTTP layer has already shown its own for every other failure.
 */
export function presentUnusableAnswer(error: unknown): void {
  if (!(error instanceof ModelDecodeError || error instanceof SignInAnswerError)) return;
  const kind = TransportFailureKind.badResponse;
  void dialogs.show('OK', `[${failureKindCode(kind)}] ${defaultErrorMessage(kind)}`, () => {}, {
    showCancel: false,
  });
}

/**
 * The whole post-login handling. Tokens, domain and the learning token are kept only for an
 * account in use; a locked or pending account keeps only its reset-password token (the locked
 * page's password reset needs it), and an account that cannot be used keeps nothing at all.
 */
export async function handleLoginSuccess(
  context: ScreenContext,
  store: AppStore,
  response: LoginResponse,
): Promise<void> {
  const status = response.accountStatus.toLowerCase();
  const kind = accountStatusKind(status);
  // Nothing is kept of an answer that would leave an account in use signed in without a token.
  if (kind === 'active' && response.tokenInfo.accessToken === '') {
    throw new SignInAnswerError('the sign-in answer carries no access token');
  }
  if (isUnusableAccount(kind)) {
    await clearLoginData();
    if (!context.isMounted()) return;
    routeByAccountStatus(context, store, status, response.updateTerms, response.profile.userId);
    return;
  }
  await applyHomeInfo(context, store, response);
  if (kind === 'active') {
    await saveTokens(response.tokenInfo);
    await saveDomainUrl(response.domainUrl);
  }
  if (response.token !== '') {
    await saveResetPasswordToken(response.token);
  }
  // The e-mail unlock mails its code to the address on the profile; the locked page has no field.
  if (kind === 'mfaLocked') store.set(setSignUpEmailAtom, response.profile.email);
  if (kind === 'active') {
    // Its outcome does not matter: learning screens ask again when they find no token.
    await store.get(lmsTokenProvider).issueUserToken(response.profile.localPersonUid);
  }
  if (!context.isMounted()) return;
  routeByAccountStatus(context, store, status, response.updateTerms, response.profile.userId);
}

function showAccountUnavailable(): void {
  void showOverlayDialog(i18n.t('button_ok'), i18n.t(accountUnavailableKey), () => {}, {
    showCancel: false,
  });
}

/** Opens the page the account status calls for; a terms update runs on by itself. */
export function routeByAccountStatus(
  context: ScreenContext,
  store: AppStore,
  status: string,
  updateTerms: boolean,
  userId: string,
): void {
  const kind = accountStatusKind(status);
  switch (kind) {
    case 'locked':
    case 'mfaLocked':
      void navigation.push(accountLockedRoute, { userId, isMfa: kind === 'mfaLocked' });
      return;
    case 'pendingApproval':
      void navigation.push(adminApprovalRoute);
      return;
    case 'dormant':
    case 'softDeleted':
    case 'hardDeleted':
      void logError(unusableLogLines[kind] ?? '');
      showAccountUnavailable();
      return;
    case 'active':
      if (updateTerms) void requestUpdateTerms(context, store);
      else navigation.go(homeContentRoute);
      return;
  }
}

/** Asks for the terms to agree to again; any failure leads to the home tab. */
export async function requestUpdateTerms(context: ScreenContext, store: AppStore): Promise<void> {
  showLoading(store);
  try {
    const list = await store.get(loginRepositoryProvider).getUpdateTermsList();
    void logDebug(`requestUpdateTerms list:${listText(list)}`);
    hideLoading(store);
    if (list.length === 0) {
      if (context.isMounted()) navigation.go(homeContentRoute);
      return;
    }
    store.set(termsListStateProvider, list);
    if (context.isMounted()) void navigation.push(termsRoute, true);
  } catch (error) {
    hideLoading(store);
    void logDebug(`requestUpdateTerms error:${describeError(error)}`);
    if (context.isMounted()) navigation.go(homeContentRoute);
  }
}

function listText(list: readonly unknown[]): string {
  return `[${list.map(String).join(', ')}]`;
}
