// The chat page's conversation with the chat-bot page, apart from the screen that shows it.
import { describeError } from '@core/http';
import { logDebug, logInfo, maskSecretsInText } from '@core/logger';
import type { WebViewController, WebViewLoadError } from '@core/webview';
import type { ChatbotPage, ChatbotRouteArgs } from './assistantNavigation';
import {
  buildSetUserInfo,
  canonicalLanguageOf,
  chatbotLanguageCode,
  maskedMessageText,
  networkMonitorLines,
  readChatbotMessage,
  readDeliveryReceipt,
} from './chatbotProtocol';

export const loadingTimeoutMs = 15_000;
export const userInfoDelayMs = 100;

export type ChatbotSessionDeps = {
  readonly args: ChatbotRouteArgs;
  /** The origin of the chat-bot base address; null when it names none, and then nothing is sent. */
  readonly chatbotOrigin: string | null;
  readonly page: ChatbotPage;
  readonly readAccessToken: () => Promise<string | null>;
  /** The platform's locale tag, e.g. "iw-IL". */
  readonly platformLocale: () => string;
  readonly trace: (line: string) => void;
  readonly isMounted: () => boolean;
  readonly onLoadingEnded: () => void;
};

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The language the page should answer in: the platform's, canonical, "en" when unknown. */
export function deviceLanguageCode(platformLocale: () => string): string {
  try {
    const language = canonicalLanguageOf(platformLocale());
    void logInfo(`Device Language Code: ${language}`);
    return chatbotLanguageCode(language);
  } catch (error) {
    void logInfo(`Error getting device language code: ${describeError(error)}`);
    return 'en';
  }
}

export class ChatbotSession {
  private controller: WebViewController | null = null;
  private isPageLoading = true;
  /** The user information goes out only within the loading time, never after it. */
  private isWithinLoadingTime = true;
  private hasSentUserInfo = false;
  private hasStarted = false;
  private isOpeningCourse = false;

  constructor(private readonly deps: ChatbotSessionDeps) {}

  /** Once, when the screen opens. The time-out is not cancelled: it checks the screen is there. */
  start(): void {
    if (this.hasStarted) return;
    this.hasStarted = true;
    this.deps.trace('ChatbotWebviewScreen initialized');
    setTimeout(() => {
      this.isWithinLoadingTime = false;
      if (!this.deps.isMounted() || !this.isPageLoading) return;
      this.deps.trace('Loading timeout - forcing completion');
      this.endLoading();
    }, loadingTimeoutMs);
  }

  onCreated = (controller: WebViewController): void => {
    this.controller = controller;
  };

  onLoadStarted = (url: string): void => {
    this.deps.trace(`Page started loading: ${maskSecretsInText(url)}`);
  };

  onLoadError = (error: WebViewLoadError): void => {
    this.deps.trace(`WebView resource error: ${maskSecretsInText(error.message)}`);
  };

  onLoadFinished = (url: string): void => {
    this.deps.trace(`Page finished loading: ${maskSecretsInText(url)}`);
    if (this.isWithinLoadingTime && !this.hasSentUserInfo) {
      // The credentials go to the first page of the chat-bot origin that finishes: a page that
      // ended up elsewhere (a redirect, a sign-in step) gets nothing, and the chat page after it
      // still gets them.
      if (this.deps.chatbotOrigin !== null && originOf(url) === this.deps.chatbotOrigin) {
        this.hasSentUserInfo = true;
        void this.sendUserInfoToWeb();
      } else {
        this.deps.trace('Page is not of the chat-bot origin: user information not sent');
      }
    }
    if (this.deps.isMounted()) this.endLoading();
  };

  private endLoading(): void {
    if (!this.isPageLoading) return;
    this.isPageLoading = false;
    this.deps.onLoadingEnded();
  }

  async sendUserInfoToWeb(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, userInfoDelayMs));
    void logDebug('_sendUserInfoToWeb()');
    const accessToken = await this.deps.readAccessToken();
    if (accessToken === null || accessToken === '') {
      this.deps.trace('No stored access token: user information not sent');
      return;
    }
    const { userId, cntryCode, initialMessage } = this.deps.args;
    const message = buildSetUserInfo({
      accessToken,
      userId,
      cntryCode,
      deviceLanguageCode: deviceLanguageCode(this.deps.platformLocale),
      initialMessage,
    });
    await this.postMessageToWeb(message);
  }

  /** Sent only once the page has run the delivery; a failed run is traced, never retried. */
  async postMessageToWeb(message: unknown): Promise<void> {
    const { controller } = this;
    if (controller === null) {
      this.deps.trace('WebView controller not ready');
      return;
    }
    try {
      // Addressed to the chat-bot origin only: a page of another origin never receives it.
      if (!(await controller.postMessage(message))) {
        this.deps.trace('Failed to send message to web: the page cannot be addressed');
        return;
      }
      this.deps.trace(`Message sent to web successfully: ${maskedMessageText(message)}`);
    } catch (error) {
      const stack = error instanceof Error && error.stack !== undefined ? `\n${error.stack}` : '';
      this.deps.trace(
        `Failed to send message to web: ${maskSecretsInText(`${describeError(error)}${stack}`)}`,
      );
    }
  }

  handleChatbotMessage = (data: unknown): void => {
    this.deps.trace(`Received message from web: ${maskedText(data)}`);
    const command = readChatbotMessage(data);
    switch (command.kind) {
      case 'ready':
        this.deps.trace('Chatbot is ready');
        return;
      case 'close':
        if (this.deps.isMounted()) this.deps.page.close();
        return;
      case 'openCourse':
        if (!this.deps.isMounted()) {
          this.deps.trace('Failed to parse message from web: the chat page is gone');
          return;
        }
        this.openCourse(command.courseId);
        return;
      case 'unknown':
        this.deps.trace(`Unknown message type: ${command.type}`);
        return;
      case 'invalid':
        this.deps.trace(`Failed to parse message from web: ${command.error}`);
        return;
      case 'ignored':
        return;
    }
  };

  /** One course at a time: the page may ask again before the first course page is shown. */
  private openCourse(courseId: number): void {
    if (this.isOpeningCourse) {
      this.deps.trace(`Open course detail ignored while another opens: ${courseId}`);
      return;
    }
    this.deps.trace(`Open course detail: ${courseId}`);
    this.isOpeningCourse = true;
    const release = () => {
      this.isOpeningCourse = false;
    };
    try {
      // The opening lasts until the course page has gone again.
      this.deps.page.openCourseDetail(courseId).then(release, release);
    } catch (error) {
      release();
      this.deps.trace(
        `Failed to parse message from web: ${maskSecretsInText(describeError(error))}`,
      );
    }
  }

  /** The view closed itself (the back key inside a device's in-app browser): leave the chat. */
  onViewClosed = (): void => {
    this.deps.trace('The chat-bot view was closed');
    if (this.deps.isMounted()) this.deps.page.close();
  };

  handleNetworkMonitorMessage = (data: unknown): void => {
    this.deps.trace(`Network request detected: ${maskedText(data)}`);
    for (const line of networkMonitorLines(data)) this.deps.trace(line);
  };

  handleDeliveryReceipt = (data: unknown): void => {
    const receipt = readDeliveryReceipt(data);
    if (receipt === null) return;
    this.deps.trace(
      receipt.isHandled
        ? `${maskSecretsInText(receipt.type)} delivered: appMessageHandler found on window`
        : `${maskSecretsInText(receipt.type)} not delivered: appMessageHandler function not found on window`,
    );
  };
}

// Trace lines name what arrived without echoing request bodies or tokens.
function maskedText(data: unknown): string {
  const text = typeof data === 'string' ? data : (JSON.stringify(data) ?? String(data));
  return maskSecretsInText(withoutBodies(text));
}

function withoutBodies(text: string): string {
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null) return text;
    return JSON.stringify(decoded, (key, value) =>
      key === 'body' && value != null ? '(not traced)' : value,
    );
  } catch {
    return text;
  }
}
