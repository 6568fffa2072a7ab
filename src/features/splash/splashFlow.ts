// The splash's decisions, apart from its animation: init information, the automatic sign-in and
// where to go once both the animation and the requests have ended.
import { describeError } from '@core/http';
import { logError } from '@core/logger';
import type { RouteHandle, ScreenContext } from '@core/navigation';
import type { AppStore } from '@core/state';
import { secureStorage } from '@core/storage';
import { accountStatusKind, clearLoginData, loginIdRoute } from '../auth';
import { applyHomeInfo, homeContentRoute } from '../home';
import type { SplashRepository } from './data/splashRepository';

/** Where the splash leaves to: the sign-in page or the home tab. */
export type SplashTarget = RouteHandle;

export type SplashFlowOptions = {
  readonly context: ScreenContext;
  readonly store: AppStore;
  readonly repository: () => SplashRepository;
  readonly navigate: (target: SplashTarget) => void;
};

/** A stored session whose account is not in use may not sign in again by itself. */
class InactiveAccountError extends Error {
  constructor(status: string) {
    super(`account status "${status}" is not active`);
    this.name = 'InactiveAccountError';
  }
}

export class SplashFlow {
  private initDone = false;
  private animDone = false;
  private needLogin = true;
  private hasNavigated = false;
  private hasStarted = false;

  constructor(private readonly options: SplashFlowOptions) {}

  /** Asks for the init information (not used), then signs in again when a token is stored. */
  async requestInitInfo(): Promise<void> {
    if (this.hasStarted) return;
    this.hasStarted = true;
    try {
      await this.options.repository().requestInitInfo();
    } catch (error) {
      void logError(`requestInitInfo error:${describeError(error)}`);
    }
    const accessToken = await secureStorage().readSecureValue('accessToken');
    if (accessToken !== null && accessToken !== '') {
      void this.requestAutoLogin();
    } else {
      this.initDone = true;
      this.navigateWhenReady();
    }
  }

  private async requestAutoLogin(): Promise<void> {
    const { context, store } = this.options;
    try {
      const response = await this.options.repository().requestAutoLogin();
      if (accountStatusKind(response.accountStatus) !== 'active') {
        throw new InactiveAccountError(response.accountStatus);
      }
      if (context.isMounted()) await applyHomeInfo(context, store, response);
      this.needLogin = false;
    } catch (error) {
      void logError(`requestAutoLogin error:${describeError(error)}`);
      void clearLoginData();
      this.needLogin = true;
    }
    this.initDone = true;
    this.navigateWhenReady();
  }

  /** The animation has played to its end (or could not be played). */
  animationEnded(): void {
    this.animDone = true;
    this.navigateWhenReady();
  }

  private navigateWhenReady(): void {
    if (!this.animDone || !this.initDone || this.hasNavigated) return;
    if (!this.options.context.isMounted()) return;
    this.hasNavigated = true;
    this.options.navigate(this.needLogin ? loginIdRoute : homeContentRoute);
  }
}
