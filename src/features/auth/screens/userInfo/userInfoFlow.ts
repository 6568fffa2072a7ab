// The user information form's "next": the entries go into the sign-up request, then the server
// says whether the identifier or the e-mail address is already taken.

import { analyticsService } from '@core/analytics';
import { describeError } from '@core/http';
import { logDebug } from '@core/logger';
import { navigation } from '@core/navigation';
import { type AppStore, hideLoading, showLoading } from '@core/state';
import { oneAtATime } from '@core/utils';
import { showOverlayDialog } from '@ds/overlay/overlayDialog';
import type { Translate } from '@ds/validators/validators';
import { loginRepositoryProvider } from '@features/auth/data/loginRepository';
import { CheckUserInfoRequest, type LanguageData } from '@features/auth/data/signUpModels';
import { presentUnusableAnswer, type ScreenContext } from '@features/auth/postLogin/postLogin';
import { emailVerificationRoute } from '@features/auth/routes';
import {
  accountInfoStateProvider,
  languageListStateProvider,
  setSignUpCntryCodeAtom,
  setSignUpEmailAtom,
  setSignUpFullNameAtom,
  setSignUpLangCodeAtom,
  setSignUpNickNameAtom,
  setSignUpPasswordAtom,
  setSignUpUserIdAtom,
} from '@features/auth/state/signUpFlowState';
import type { SignUpFormEntries } from '@features/auth/validation/signUpForm';

export const userInfoEventIds = {
  back: 'KIV-FO-Info01-back',
  next: 'KIV-FO-Info01-next',
} as const;

/** The first held language shown under that name. */
export function findLanguageByName(
  languages: readonly LanguageData[],
  name: string | undefined,
): LanguageData | undefined {
  return name === undefined
    ? undefined
    : languages.find((language) => language.langLocalName === name);
}

/** Asks the server whether the identifier or the address is taken; opens the verification if not. */
export const requestCheckDuplicationUserInfo = oneAtATime(
  async function requestCheckDuplicationUserInfo(
    context: ScreenContext,
    store: AppStore,
    t: Translate,
    userId: string,
    email: string,
  ): Promise<void> {
    showLoading(store);
    try {
      const idTaken = t('account_information_id_duplicate_msg');
      const emailTaken = t('account_information_email_address_duplicate_msg');
      const answer = await store
        .get(loginRepositoryProvider)
        .checkDuplicationUserInfo(CheckUserInfoRequest.create({ userId, email }));
      void logDebug(`requestCheckDuplicationUserInfo response:${String(answer)}`);
      if (answer.idExists || answer.emailExists) {
        if (context.isMounted()) {
          void showOverlayDialog(t('button_ok'), answer.idExists ? idTaken : emailTaken, () => {}, {
            showCancel: false,
          });
        }
        return;
      }
      if (context.isMounted()) void navigation.push(emailVerificationRoute, 'createAccount');
    } catch (error) {
      presentUnusableAnswer(error);
      void logDebug(
        `requestCheckDuplicationUserInfo or requestSendVerificationCode error:${describeError(error)}`,
      );
    } finally {
      hideLoading(store);
    }
  },
);

/** "next": writes the entries as typed into the sign-up request, then runs the duplicate check. */
export const submitUserInfo = oneAtATime(async function submitUserInfo(
  context: ScreenContext,
  store: AppStore,
  t: Translate,
  entries: SignUpFormEntries,
): Promise<void> {
  void analyticsService.logButtonEvent(userInfoEventIds.next);
  const language = findLanguageByName(store.get(languageListStateProvider), entries.languageName);
  if (language === undefined) {
    // "next" is enabled only with a chosen language, so the list changed under the form.
    void logDebug('submitUserInfo: the chosen language is not in the list');
    return;
  }
  store.set(setSignUpUserIdAtom, entries.userId);
  store.set(setSignUpEmailAtom, entries.email);
  store.set(setSignUpPasswordAtom, entries.password);
  store.set(setSignUpFullNameAtom, entries.fullName);
  store.set(setSignUpNickNameAtom, entries.nickName);
  store.set(setSignUpLangCodeAtom, language.langCode);
  // A sign-up by affiliation code chose no country: the language's country stands for it.
  if (store.get(accountInfoStateProvider).affiliationCode !== '') {
    store.set(setSignUpCntryCodeAtom, language.cntryCode);
  }
  await requestCheckDuplicationUserInfo(context, store, t, entries.userId, entries.email);
});
