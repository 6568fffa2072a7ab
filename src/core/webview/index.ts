// The app's one web view and the rules it applies to addresses and page messages.
export {
  installNativeWebViewEngine,
  type NativeWebViewEngine,
  type NativeWebViewEvents,
  type NativeWebViewOpenRequest,
  type NativeWebViewSession,
  nativeWebViewEngine,
  type WebViewBounds,
} from './nativeWebView';
export { documentSandbox, urlSandbox, WebViewHost, type WebViewHostProps } from './WebViewHost';
export {
  type AddressCheck,
  type AddressRules,
  blankAddress,
  checkWebViewAddress,
  isLoopbackHost,
  normalizeOrigin,
} from './webViewAddress';
export { type MessageVerdict, readWebViewMessage } from './webViewMessages';
export type {
  WebViewCall,
  WebViewChannel,
  WebViewChannels,
  WebViewController,
  WebViewHandler,
  WebViewHandlers,
  WebViewLoadCallbacks,
  WebViewLoadError,
  WebViewSource,
} from './webViewTypes';
