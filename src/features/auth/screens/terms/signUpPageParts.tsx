// Pieces the sign-up pages share: the frame over the header gradient and the pop that reports
// itself as a button event.
import { type ReactNode, useCallback } from 'react';
import { backPriority, router, useBackHandler } from '../../../../app/router';
import { analyticsService } from '../../../../core/analytics';
import {
  CommonHeader,
  cssColor,
  cssGradient,
  usePalette,
  useSystemBarStyle,
} from '../../../../design_system';

/**
 * Reports every pop of the page (header back, system back, the page's own back buttons) with the
 * given button event. Returns the pop for the page's controls.
 */
export function usePopWithEvent(eventId: string): () => void {
  // The router pops after the handler declines the press.
  useBackHandler(() => {
    void analyticsService.logButtonEvent(eventId);
    return false;
  }, backPriority.page);
  return useCallback(() => {
    if (router.pop()) void analyticsService.logButtonEvent(eventId);
  }, [eventId]);
}

/** Takes the keyboard focus away, which also closes the on-screen keyboard. */
export function dropKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export type SignUpPageFrameProps = {
  title: string;
  onBack: () => void;
  children: ReactNode;
};

/** The header on the sign-up gradient, then the page's white content filling the rest. */
export function SignUpPageFrame({ title, onBack, children }: SignUpPageFrameProps) {
  const palette = usePalette();
  useSystemBarStyle({
    statusBarIconBrightness: 'light',
    navigationBarColor: palette.pageBackground,
    navigationBarIconBrightness: palette.navigationBarIconBrightness,
  });
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssGradient(palette.headerGradient),
      }}
    >
      <CommonHeader title={title} onBack={onBack} />
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(palette.pageBackground),
        }}
      >
        {children}
      </div>
    </div>
  );
}
