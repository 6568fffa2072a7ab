/*
 * Shows one web page in a web view and lets the user swap its address through a bottom sheet. The
 * address given by the caller only seeds the state; from then on the sheet writes it and the web
 * view reads it. A new address also changes the web view's key, so React discards the old view and
 * mounts another instead of updating it. The view's load callbacks switch the spinner that lies
 * over the page.
 */
import { buildConfig } from '@core/config/buildConfig';
import { logDebug } from '@core/logger';
import { WebViewHost } from '@core/webview';
import { Row } from '@ds/layout/Flex';
import { CircularProgress } from '@ds/loading/CircularProgress';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { showAppBottomSheet } from '@ds/sheets/BottomSheet';
import { useState } from 'react';

/**
 * The literal types kept by "as const" feed LegalType, so a name added here widens that union
 * without a second edit.
 */
export const legalTypes = ['termsOfService', 'privacyPolicy'] as const;
export type LegalType = (typeof legalTypes)[number];
/**
 * "privacyPolicy" becomes "LegalType.privacyPolicy"; the page uses this text both as a data
 * attribute and as the web view's title.
 */
export const legalTypeText = (type: LegalType) => `LegalType.${type}`;

type Props = { url: string; version: string; type: LegalType };

/**
 * Pairs of label and address. The label doubles as the React key in the sheet, which works because
 * the keys of one object cannot repeat.
 */
const versionEntries = () => Object.entries(buildConfig.legalPages.versions);

/** A legal document in a web view, with a sheet that loads another version of it. */
export function LegalWebPage({ url, version, type }: Props) {
  const palette = usePalette();
  // useState reads its argument on the first render only, so a later change of the url prop does
  // not move a page that is already mounted.
  const [currentUrl, setCurrentUrl] = useState(url);
  // Starts as true so that the spinner is there from the first render, before the web view has
  // reported anything.
  const [loading, setLoading] = useState(true);

  const chooseVersion = async () => {
    void logDebug('Bottom Sheet을 호출합니다.');
    // The promise settles with whatever the tapped button hands to close, here the address and not
    // the label.
    const chosen = await showAppBottomSheet<string>('버전 선택', ({ close }) => (
      <ul style={{ listStyle: 'none', margin: 0, padding: 16 }}>
        {versionEntries().map(([label, address]) => (
          <li key={label}>
            <button
              type="button"
              onClick={() => close(address)}
              style={{
                width: '100%',
                minHeight: 48,
                textAlign: 'left',
                border: 'none',
                background: 'transparent',
                fontSize: 16,
              }}
            >
              {label}
            </button>
          </li>
        ))}
      </ul>
    ));
    // With undefined there is no address to load, so the current page and the spinner stay as they
    // are.
    if (chosen !== undefined) {
      setCurrentUrl(chosen);
      setLoading(true);
    }
  };

  return (
    <div
      data-legal-type={legalTypeText(type)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: 10,
        boxSizing: 'border-box',
      }}
    >
      <Row align="center" gap={20} style={{ marginTop: 5 }}>
        <span style={{ fontSize: 18 }}>Select Version</span>
        <button
          type="button"
          aria-label={`Select Version ${version}`}
          onClick={() => void chooseVersion()}
          style={{
            background: cssColor(palette.devCardFill),
            border: `1px solid ${cssColor(palette.devDivider)}`,
            borderRadius: 8,
            boxShadow: `0 2px 3px 1px ${cssColor(palette.devSampleShadow)}`,
            padding: '8px 16px',
            fontSize: 16,
          }}
        >
          {version}
        </button>
      </Row>
      <div style={{ height: 10 }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WebViewHost
          key={currentUrl}
          title={legalTypeText(type)}
          source={{ url: currentUrl }}
          style={{ width: '100%', height: '100%', border: 'none' }}
          onLoadStarted={(address) => {
            void logDebug(`Page started loading: ${address}`);
            // Each start the host reports brings the spinner back, not just the first one.
            setLoading(true);
          }}
          onLoadFinished={(address) => {
            void logDebug(`Page finished loading: ${address}`);
            setLoading(false);
          }}
          onLoadError={(error) => {
            if (error.kind === 'http') {
              void logDebug(
                `Page resource error:\n  reasonPhrase: ${error.message}\n  statusCode: ${error.status}`,
              );
              return;
            }
            void logDebug(
              `Page resource error:\n  description: ${error.message}\n  type: ${error.kind}`,
            );
            // Ends the wait for a failure other than an HTTP one, so the spinner goes even if no
            // finish event follows.
            setLoading(false);
          }}
        />
        {loading ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              pointerEvents: 'none',
            }}
          >
            <CircularProgress size={36} strokeWidth={4} color={palette.devAccent} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
