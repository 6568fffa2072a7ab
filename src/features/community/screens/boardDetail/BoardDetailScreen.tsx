/*
 * Shows one notice and keeps the loading overlay in step with its web page. The web view starts on
 * a blank source; once it reports that it exists, the address is planned as blank, as a direct
 * load, or as a fetch whose answer is shown as a document. Each outcome either hides the overlay
 * itself or stores in `expected` the address whose finished load will hide it. `hasLoadEnded`
 * keeps the delayed show from coming after that. The page can be left while a read, a fetch or a
 * frame is pending, so the late steps look at `isMounted` before they act.
 */
import { analyticsService } from '@core/analytics';
import { describeError } from '@core/http';
import { afterFrame } from '@core/lifecycle';
import { logDebug } from '@core/logger';
import { navigation, usePageActive, usePopWithBackEvent, useRouteArgs } from '@core/navigation';
import { hideLoading, showLoading } from '@core/state';
import { formatDateString } from '@core/utils/dates';
import { throttle } from '@core/utils/throttle';
import { useMounted } from '@core/utils/useMounted';
import {
  blankAddress,
  WebViewHost,
  type WebViewLoadError,
  type WebViewSource,
} from '@core/webview';
import { themedDivider } from '@ds/controls/AppDivider';
import { CommonHeader } from '@ds/headers/Headers';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, r, sp, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import { boardDetailRoute } from '@features/community/routes';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { headerBand } from '../screenParts';
import { goToBoardList } from './goToBoardList';
import {
  fetchNoticePage,
  headersForLog,
  planNoticePage,
  readNoticePageContext,
} from './noticePageRequest';

export const boardDetailEvents = {
  back: 'KIV-FO-NoticeBoard-detail01-before',
  goToList: 'KIV-FO-NoticeBoard-detail01-go-to-list',
} as const;

/**
 * One shared object, also the initial state: setting it again while it is still shown is no change
 * for React, so no new load follows from it.
 */
const blankSource: WebViewSource = Object.freeze({ url: blankAddress });
/**
 * What a finished load of a fetched document is compared with; it is the standard address of a
 * srcdoc frame, and `reportedForm` gives it back unchanged.
 */
const srcdocAddress = 'about:srcdoc';

/** An address as a frame reports it: "https://A.test?q=공지" is "https://a.test/?q=%EA%B3%B5%EC%A7%80". */
function reportedForm(address: string): string {
  // Text that does not parse as a URL comes back as it is, so the comparison in `onLoadFinished`
  // falls back to plain equality instead of throwing inside a load callback.
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

/** One notice: its title and date, its web page, and the way to the notice list. */
export function BoardDetailScreen() {
  const { noticeSj, registDt, webViewUrl } = useRouteArgs(boardDetailRoute);
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const typography = useTypography();
  const isActive = usePageActive();
  const isMounted = useMounted();
  const [source, setSource] = useState<WebViewSource>(blankSource);
  // Set once by `onCreated` and not reset; until then no source may be loaded.
  const hasController = useRef(false);
  // The address whose load ends the overlay; the frame's first, empty page is not one.
  const expected = useRef<string | null>(null);

  const leave = usePopWithBackEvent(boardDetailEvents.back);
  const onBack = useCallback(() => {
    throttle(leave);
  }, [leave]);

  // Set by the first finished load or failure; a show that would come after it stays away.
  const hasLoadEnded = useRef(false);
  // The one way a load ends. It sets the flag as well as hiding, because the show waits for a
  // frame and may still be to come. After unmounting it does nothing: the effect's cleanup hides
  // the overlay, and the store is shared with whatever page is shown next.
  const hide = useCallback(() => {
    if (!isMounted.current) return;
    hasLoadEnded.current = true;
    hideLoading(store);
  }, [store]);

  const loadBlankPage = useCallback(() => {
    if (!hasController.current) return;
    // The frame already shows a blank page: nothing further will load.
    expected.current = null;
    setSource(blankSource);
    // Hidden here directly, since `onLoadFinished` compares strings with `expected` and none
    // equals null.
    hide();
  }, [hide]);

  const loadNoticeUrl = useCallback(
    async (address: string) => {
      if (!hasController.current) return;
      try {
        // The context is read anew for each load, so the plan uses the token stored at that
        // moment. A failed read lands in the outer catch.
        const plan = planNoticePage(address, await readNoticePageContext());
        if (!isMounted.current) return;
        if (plan.kind === 'blank') {
          loadBlankPage();
          return;
        }
        void logDebug('WebView URL Request:');
        void logDebug(`  URL: ${plan.url}`);
        void logDebug(`  Headers: ${headersForLog(plan.headers)}`);
        // The frame gets only the address; the headers of this plan go no further than the log
        // lines above.
        if (plan.kind === 'address') {
          // Stored before the source changes, so that the load it starts already finds the address
          // to match.
          expected.current = reportedForm(plan.url);
          setSource({ url: plan.url });
          return;
        }
        let page: Awaited<ReturnType<typeof fetchNoticePage>>;
        // A fetch that fails outright has its own catch: it logs under the name the frame's own
        // load errors use, ends the overlay and leaves the blank source in place.
        try {
          page = await fetchNoticePage(plan.url, plan.headers);
        } catch (error) {
          if (!isMounted.current) return;
          void logDebug(`onReceivedError: ${describeError(error)}`);
          hide();
          return;
        }
        if (!isMounted.current) return;
        // An error status such as 404 ends the overlay at once and leaves `expected` null, so the
        // later load of the error document has nothing to match. A good answer keeps the overlay
        // until the document has loaded.
        if (!page.ok) {
          void logDebug(`onReceivedHttpError: ${page.status}`);
          hide();
        } else {
          expected.current = srcdocAddress;
        }
        // The page shows whatever it answered, error pages included.
        setSource({ document: page.document });
      } catch (error) {
        void logDebug(`loadNoticeUrl failed: ${describeError(error)}`);
        // Without this, a failed storage read would leave the overlay up for good, as no load was
        // started that could end it.
        hide();
      }
    },
    [hide, loadBlankPage],
  );

  useEffect(() => {
    // By the time the frame comes, the page may be gone or a blank plan may already have ended the
    // load; showing then would leave an overlay that nothing hides.
    afterFrame(() => {
      if (isMounted.current && !hasLoadEnded.current) showLoading(store);
    });
    // Covers leaving the page in the middle of a load, when `hide` no longer acts.
    return () => hideLoading(store);
  }, [store]);

  const onCreated = useCallback(() => {
    // One load per page, also when a strict-mode check reports the view twice.
    if (hasController.current) return;
    // Set before the frame is awaited, so a second report within that same frame is turned away
    // too.
    hasController.current = true;
    afterFrame(() => {
      if (isMounted.current) void loadNoticeUrl(webViewUrl);
    });
  }, [loadNoticeUrl, webViewUrl]);

  const onLoadFinished = useCallback(
    (url: string) => {
      // Both sides are in the parsed form, so a missing slash after the host or unescaped letters
      // make no difference.
      if (reportedForm(url) === expected.current) hide();
    },
    [hide],
  );
  // Unlike a finished load, an error ends the overlay whatever address it belongs to.
  const onLoadError = useCallback(
    (error: WebViewLoadError) => {
      if (!isMounted.current) return;
      const line = error.kind === 'http' ? 'onReceivedHttpError: ' : 'onReceivedError: ';
      void logDebug(`${line}${error.kind} ${error.message}`);
      hide();
    },
    [hide],
  );

  // With no dependency list this runs after every render, so one such line stands for a render,
  // not for a load.
  useEffect(() => {
    void logDebug(`2 htmlContent: ${webViewUrl}`);
  });

  const onGoToList = useCallback(() => {
    throttle(() => {
      if (!isMounted.current) return;
      afterFrame(() => {
        // Tested again because a frame has passed since the tap: if the page were gone,
        // `goToBoardList` would start popping from whichever page is then on top.
        if (!isMounted.current) return;
        void analyticsService.logButtonEvent(boardDetailEvents.goToList);
        goToBoardList(navigation);
      });
    });
  }, []);

  const title = t('retail_community_section_title_board');
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.boardDetailFill),
      }}
    >
      <div
        style={{
          flex: 'none',
          background: headerBand(palette),
        }}
      >
        <CommonHeader title={title} onBack={onBack} />
      </div>
      <main style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 'none', padding: `${h(20)} ${w(20)} ${h(16)}` }}>
          <h2
            style={{
              margin: 0,
              ...textCss(typography.tolvaneOneBold['16/22'], { color: palette.boardTitle }),
              fontWeight: 700,
              overflowWrap: 'anywhere',
            }}
          >
            <BreakableText text={noticeSj} />
          </h2>
          {registDt === '' ? null : (
            <p
              data-part="notice-date"
              style={{
                margin: `${h(6)} 0 0`,
                ...textCss(typography.tolvaneOneMedium['12/16'], { color: palette.boardText3 }),
                fontWeight: 500,
              }}
            >
              {formatDateString(registDt, 'yyyy/MM/dd')}
            </p>
          )}
        </div>
        {themedDivider(palette)}
        <div style={{ flex: '1 1 auto', minHeight: 0, background: 'transparent' }}>
          <WebViewHost
            source={source}
            title={noticeSj}
            isVisible={isActive}
            allow="autoplay"
            onCreated={onCreated}
            onLoadFinished={onLoadFinished}
            onLoadError={onLoadError}
          />
        </div>
        <div style={{ flex: 'none', padding: `${h(12)} ${w(20)} ${h(20)}` }}>
          <button
            type="button"
            className="ds-reset-button"
            onClick={onGoToList}
            style={{
              width: '100%',
              height: h(40),
              borderRadius: r(30),
              background: cssColor(palette.goToListButton),
              ...textCss(typography.tolvaneOneBold['14/20'], { color: palette.goToListText }),
              fontSize: sp(14),
              fontWeight: 700,
            }}
          >
            {t('retail_community_board_detail_go_to_list')}
          </button>
        </div>
      </main>
    </div>
  );
}
