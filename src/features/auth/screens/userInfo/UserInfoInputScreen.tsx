/*
 * Collects the details of a new account on one page and lets the user go on once they form a valid
 * whole. Six text fields are drawn from a table and share one state object; the language is held
 * apart, because it comes from a sheet or, with a single entry in the store's list, is chosen
 * without a tap. Both parts are joined into the entries on each render, validated, and passed to
 * submitUserInfo when "next" is pressed. Choosing a language also switches the app's locale, so
 * the page's own texts can change while it is open.
 */
import { analyticsService } from '@core/analytics';
import { describeError } from '@core/http';
import { localeFromLanguageTag, setLocaleAndUpdate } from '@core/i18n';
import { logDebug } from '@core/logger';
import { valueText } from '@core/model';
import { navigation, useScreenContext } from '@core/navigation';
import { hideLoading, showLoading } from '@core/state';
import { blurFocusedElement } from '@core/utils';
import {
  CommonLoginInputField,
  type CommonLoginInputFieldProps,
} from '@ds/inputField/CommonLoginInputField';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { CommonLoginButton } from '@features/auth/components/CommonLoginButton';
import type { LanguageData } from '@features/auth/data/signUpModels';
import {
  accountInfoStateProvider,
  languageListStateProvider,
} from '@features/auth/state/signUpFlowState';
import { type SignUpFormEntries, validateSignUpForm } from '@features/auth/validation/signUpForm';
import { useAtomValue, useStore } from 'jotai';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SignUpPageFrame } from '../terms/signUpPageParts';
import { showLanguageSheet } from './LanguageSheet';
import { submitUserInfo, userInfoEventIds } from './userInfoFlow';

type FieldName = 'userId' | 'email' | 'password' | 'passwordConfirm' | 'fullName' | 'nickName';
/**
 * Keyed by every field name, so adding a name makes the compiler ask for its empty text and its
 * ref as well; a row in fieldRows is not enforced this way.
 */
type Texts = Record<FieldName, string>;

type FieldRow = {
  name: FieldName;
  labelKey: string;
  hintKey: string;
  kind: CommonLoginInputFieldProps['kind'];
  /** The field the keyboard's "next" moves to; the last field has none. */
  next?: FieldName;
};

/**
 * Array order is the order on the page, while next sets the keyboard path separately. Both run
 * userId, email, password, passwordConfirm, fullName, nickName, so a moved or added row needs its
 * neighbours' next changed too.
 */
const fieldRows: readonly FieldRow[] = [
  {
    name: 'userId',
    labelKey: 'login_account_information_id',
    hintKey: 'login_account_information_id_hint',
    kind: 'id',
    next: 'email',
  },
  {
    name: 'email',
    labelKey: 'login_account_information_email',
    hintKey: 'login_account_information_email_hint',
    kind: 'email',
    next: 'password',
  },
  {
    name: 'password',
    labelKey: 'login_account_information_password',
    hintKey: 'login_account_information_password_hint',
    kind: 'password',
    next: 'passwordConfirm',
  },
  {
    name: 'passwordConfirm',
    labelKey: 'login_account_information_confirm_password',
    hintKey: 'login_account_information_confirm_password_hint',
    kind: 'password',
    next: 'fullName',
  },
  {
    name: 'fullName',
    labelKey: 'login_account_information_full_name',
    hintKey: 'login_account_information_full_name_hint',
    kind: 'text',
    next: 'nickName',
  },
  {
    name: 'nickName',
    labelKey: 'login_account_information_nick_name',
    hintKey: 'login_account_information_nick_name_hint',
    kind: 'text',
  },
];

const emptyTexts: Texts = {
  userId: '',
  email: '',
  password: '',
  passwordConfirm: '',
  fullName: '',
  nickName: '',
};

/**
 * Hooks must run in the same order on each render, so the six refs are written out one by one. The
 * record is rebuilt each time, but each ref inside it stays the same object.
 */
function useFieldRefs(): Record<FieldName, RefObject<HTMLInputElement | null>> {
  return {
    userId: useRef<HTMLInputElement>(null),
    email: useRef<HTMLInputElement>(null),
    password: useRef<HTMLInputElement>(null),
    passwordConfirm: useRef<HTMLInputElement>(null),
    fullName: useRef<HTMLInputElement>(null),
    nickName: useRef<HTMLInputElement>(null),
  };
}

/** The identifier, address, password, names and language of the new account. */
export function UserInfoInputScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const context = useScreenContext();
  const palette = usePalette();
  const typography = useTypography();
  const request = useAtomValue(accountInfoStateProvider);
  // The length steers the picker: one entry is chosen automatically and shows no arrow, two or
  // more show the arrow and open the sheet, and an empty list leaves languageName undefined, which
  // keeps "next" off.
  const languages = useAtomValue(languageListStateProvider);
  // The entries stay in the page until "next"; going back from the verification finds them.
  const [texts, setTexts] = useState<Texts>(emptyTexts);
  const [languageName, setLanguageName] = useState<string | undefined>(undefined);
  // A ref rather than state: it changes at once, so a second tap sees it before any new render,
  // and nothing drawn depends on it.
  const isSheetOpen = useRef(false);
  const refs = useFieldRefs();

  // Derived on each render, so validity can't lag behind the fields. For example, 'Secret12'
  // confirmed as 'Secret13' turns isFormValid false, and so does a missing language.
  const entries: SignUpFormEntries = { ...texts, languageName };
  const isFormValid = validateSignUpForm(entries);

  useEffect(() => {
    void logDebug(`Create account info:${String(request)}`);
    void logDebug(`Create account languageList:${valueText(languages)}`);
  });

  // A store with one language chooses it at once, after the first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, with the list held when the page opened.
  useEffect(() => {
    const only = languages.length === 1 ? languages[0] : undefined;
    // Both an empty list and a longer one end here: there is nothing to choose, or the choice is
    // the user's.
    if (only === undefined) return;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        // Taken down again in finally, so a locale switch that throws can't leave the loading
        // state on.
        showLoading(store);
        try {
          // The page may have gone by the time the frame runs; then the app's locale is left
          // alone.
          if (context.isMounted()) {
            await setLocaleAndUpdate(localeFromLanguageTag(only.langCode), context.isMounted);
          }
          // Set after the awaited switch, so "next" can't turn on before it has finished.
          setLanguageName(only.langLocalName);
        } finally {
          hideLoading(store);
        }
      })();
    });
    // Stops the work only while the frame is still pending; once the callback has started, this
    // does nothing and the isMounted check has to serve.
    return () => cancelAnimationFrame(frame);
  }, []);

  const selectSignUpLanguage = (language: LanguageData) => {
    // The name is set without waiting for the locale switch below, so the picker and "next" can
    // update while that is still running.
    setLanguageName(language.langLocalName);
    isSheetOpen.current = false;
    blurFocusedElement();
    void setLocaleAndUpdate(localeFromLanguageTag(language.langCode), context.isMounted);
  };

  const openLanguageSheet = () => {
    if (languages.length === 1) {
      void logDebug('Language List length is 1.');
      return;
    }
    if (isSheetOpen.current) return;
    // Set before the sheet opens and cleared on both outcomes; if either branch missed it, later
    // taps on the picker would be ignored until the page is opened again.
    isSheetOpen.current = true;
    void showLanguageSheet(languages, languageName).then(
      (chosen) => {
        isSheetOpen.current = false;
        // An undefined answer means the sheet was closed without a choice, so the earlier language
        // stays. The mounted check keeps a late answer from switching the app after the page is
        // gone.
        if (chosen !== undefined && context.isMounted()) selectSignUpLanguage(chosen);
      },
      (error: unknown) => {
        isSheetOpen.current = false;
        void logDebug(`openLanguageSheet error:${describeError(error)}`);
      },
    );
  };

  const medium = typography.tolvaneOneMedium['14/20'];
  // Switches the picker between two looks: a caption above the chosen name, or the label inside
  // with a hint below. The accessible name changes with it, as in
  // 'login_account_information_language: English'.
  const hasLanguage = languageName !== undefined;

  return (
    <SignUpPageFrame title={t('login_account_information')} onBack={() => navigation.pop()}>
      <main
        className="ds-scroll-y"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          padding: `${h(24)} ${w(20)} ${h(24)}`,
          boxSizing: 'border-box',
        }}
      >
        <h2
          style={{
            margin: 0,
            ...textCss(typography.tolvaneSharpSansBold['16/22'], { color: palette.userInfoText1 }),
          }}
        >
          {t('login_account_information_title')}
        </h2>
        {fieldRows.map((row) => (
          <CommonLoginInputField
            key={row.name}
            label={t(row.labelKey)}
            hint={t(row.hintKey)}
            kind={row.kind}
            value={texts[row.name]}
            onChanged={(text) => setTexts((current) => ({ ...current, [row.name]: text }))}
            compareValue={row.name === 'passwordConfirm' ? texts.password : undefined}
            inputRef={refs[row.name]}
            textInputAction={row.next === undefined ? undefined : 'next'}
            onSubmitted={
              row.next === undefined
                ? undefined
                : () => refs[row.next as FieldName].current?.focus()
            }
          />
        ))}
        <div style={{ paddingTop: h(16), paddingBottom: h(16) }}>
          {hasLanguage && (
            <div style={textCss(medium, { fontSize: 12, color: palette.userInfoText2 })}>
              {t('login_account_information_language')}
            </div>
          )}
          <button
            type="button"
            className="ds-reset-button"
            aria-haspopup="dialog"
            aria-label={
              hasLanguage
                ? `${t('login_account_information_language')}: ${languageName}`
                : t('login_account_information_language')
            }
            onClick={openLanguageSheet}
            style={{
              width: '100%',
              minHeight: h(44),
              display: 'flex',
              alignItems: 'center',
              gap: w(8),
              borderBottom: `1px solid ${cssColor(palette.userInfoText4)}`,
              textAlign: 'left',
            }}
          >
            <span
              className="ds-ellipsis"
              style={{
                flex: '1 1 auto',
                ...textCss(medium, {
                  color: hasLanguage ? palette.userInfoText3 : palette.inputLabel,
                }),
              }}
            >
              {languageName ?? t('login_account_information_language')}
            </span>
            {languages.length >= 2 && (
              <img
                src={assetUrl(palette.dropDownIcon)}
                alt=""
                style={{ width: w(20), height: w(20), flex: 'none' }}
              />
            )}
          </button>
          {!hasLanguage && (
            <div
              style={{
                marginTop: h(4),
                ...textCss(medium, { fontSize: 10, color: palette.inputLabel }),
              }}
            >
              {t('login_account_information_language_hint')}
            </div>
          )}
        </div>
      </main>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          gap: w(8),
          padding: `${h(12)} ${w(20)} ${h(20)}`,
          background: cssColor(palette.pageBackground),
        }}
      >
        <div style={{ flex: '1 1 0' }}>
          <CommonLoginButton
            label={t('account_information_button_back')}
            type="cancel"
            enabled
            onPressed={() => {
              // Not awaited, so the page goes back without waiting for the event to be logged.
              void analyticsService.logButtonEvent(userInfoEventIds.back);
              navigation.pop();
            }}
          />
        </div>
        <div style={{ flex: '1 1 0' }}>
          <CommonLoginButton
            label={t('button_next')}
            type="confirm"
            enabled={isFormValid}
            onPressed={
              isFormValid ? () => void submitUserInfo(context, store, t, entries) : undefined
            }
          />
        </div>
      </div>
    </SignUpPageFrame>
  );
}
