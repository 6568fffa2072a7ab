// Sign-up: affiliation code, country and store, channel and job, terms, user information, e-mail.
export {
  RouteStubScreen as AffiliationCodeCheckScreen,
  RouteStubScreen as AffiliationCodeInputScreen,
  RouteStubScreen as CountrySelectScreen,
  RouteStubScreen as StoreSelectScreen,
  RouteStubScreen as JobSelectScreen,
  RouteStubScreen as ChannelSelectScreen,
  RouteStubScreen as AccountCreatedCompleteScreen,
  RouteStubScreen as TermsScreen,
  RouteStubScreen as TermDetailScreen,
  RouteStubScreen as UserInfoInputScreen,
  RouteStubScreen as EmailVerificationScreen,
} from '../RouteStubScreen';
