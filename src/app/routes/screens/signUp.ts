// Sign-up: affiliation code, country and store, channel and job, terms, user information, e-mail.

export { AccountCreatedCompleteScreen } from '../../../features/auth/screens/accountCreated/AccountCreatedCompleteScreen';
export { ChannelSelectScreen } from '../../../features/auth/screens/channelJob/ChannelSelectScreen';
export { JobSelectScreen } from '../../../features/auth/screens/channelJob/JobSelectScreen';
export { CountrySelectScreen } from '../../../features/auth/screens/countryStore/CountrySelectScreen';
export { StoreSelectScreen } from '../../../features/auth/screens/countryStore/StoreSelectScreen';
export { EmailVerificationScreen } from '../../../features/auth/screens/emailVerification/EmailVerificationScreen';
export { AffiliationCodeCheckScreen } from '../../../features/auth/screens/signUpEntry/AffiliationCodeCheckScreen';
export { AffiliationCodeInputScreen } from '../../../features/auth/screens/signUpEntry/AffiliationCodeInputScreen';
export { TermDetailScreen } from '../../../features/auth/screens/terms/TermDetailScreen';
export { TermsScreen } from '../../../features/auth/screens/terms/TermsScreen';
export { UserInfoInputScreen } from '../../../features/auth/screens/userInfo/UserInfoInputScreen';
