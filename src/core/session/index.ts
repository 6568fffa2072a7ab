// The signed-in session's stored tokens and domain, and the news that the server ended it.
export {
  clearLearningUserToken,
  clearLoginData,
  clearResetToken,
  DOMAIN_URL_KEY,
  endSessionAfterRejectedRefresh,
  onSessionEnded,
  readResetPasswordToken,
  resetSessionListenersForTest,
  type SessionTokens,
  saveDomainUrl,
  saveLearningUserToken,
  saveRenewedTokens,
  saveResetPasswordToken,
  saveTokens,
} from './session';
