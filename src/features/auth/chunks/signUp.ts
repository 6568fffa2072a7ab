// Sign-up: affiliation code, country and store, channel and job, terms, user information, e-mail.

export { AccountCreatedCompleteScreen } from '../screens/accountCreated/AccountCreatedCompleteScreen';
export { ChannelSelectScreen } from '../screens/channelJob/ChannelSelectScreen';
export { JobSelectScreen } from '../screens/channelJob/JobSelectScreen';
export { CountrySelectScreen } from '../screens/countryStore/CountrySelectScreen';
export { StoreSelectScreen } from '../screens/countryStore/StoreSelectScreen';
export { EmailVerificationScreen } from '../screens/emailVerification/EmailVerificationScreen';
export { AffiliationCodeCheckScreen } from '../screens/signUpEntry/AffiliationCodeCheckScreen';
export { AffiliationCodeInputScreen } from '../screens/signUpEntry/AffiliationCodeInputScreen';
export { TermDetailScreen } from '../screens/terms/TermDetailScreen';
export { TermsScreen } from '../screens/terms/TermsScreen';
export { UserInfoInputScreen } from '../screens/userInfo/UserInfoInputScreen';
