// Short notices in a bar at the bottom of the screen, and the way to show one from anywhere.
export { MessageBar, MessageBarLayer } from './MessageBar';
export { hideMessageBar, messageBarDurationMs, showMessageBar } from './messageBarPresenter';
