export { MessageBar, MessageBarLayer } from './MessageBar';
export { hideMessageBar, messageBarDurationMs, showMessageBar } from './messageBarPresenter';
