/*
 * Draws the developer menu where the environment and release stage are chosen, the log viewer is
 * opened and log files are shared. On mount it starts two independent loads, the stored settings
 * and the list of log files. Stored values and tab choices alike pass through withSettings, which
 * keeps the first recorded values beside the current selection and derives the server URL and
 * stage label. The app-bar button compares the two through hasPendingChange and, when they differ,
 * stores the change and ends the process. A choice that is not applied lives only in this
 * component's state.
 */
import {
  type DeploymentStage,
  deploymentStages,
  type EnvironmentType,
  environmentTypes,
} from '@core/env';
import { getAppLogger, type LogFileEntry, logError } from '@core/logger';
import { getRouter, navigation } from '@core/navigation';
import { Row } from '@ds/layout/Flex';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import type { AppPalette } from '@ds/palette/palette';
import { SegmentedTabBar } from '@ds/tabs/SegmentedTabBar';
import { BreakableText } from '@ds/typography/BreakableText';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DevAppBar, devIconButton } from '../DevAppBar';
import { exitProcess } from '../platform/processExit';
import { shareFile } from '../platform/shareFile';
import { debugRoute } from '../routes';
import {
  applyHiddenMenuSettings,
  hasPendingChange,
  initialHiddenMenuState,
  loadHiddenMenuSettings,
  withSettings,
} from './hiddenMenuState';

export const logViewerName = 'Log Viewer';

/** Hands one log file to the share sheet; its outcome is not reported. */
export function shareLogFile(file: LogFileEntry): void {
  // The call returns at once; a rejected share ends in the log, so it never surfaces as an
  // unhandled rejection.
  shareFile(file.path).catch((error: unknown) => {
    void logError(`share log file failed: ${String(error)}`);
  });
}

/**
 * The label keeps a fixed 120px column, and the value may break anywhere, so a long server URL
 * wraps inside the card instead of widening it.
 */
function SettingRow({ label, value }: { label: string; value: string }) {
  const palette = usePalette();
  return (
    <Row style={{ marginBottom: 8 }}>
      <span style={{ width: 120, flex: 'none', fontWeight: 600 }}>{label}</span>
      <span style={{ flex: 1, color: cssColor(palette.devSettingText), overflowWrap: 'anywhere' }}>
        <BreakableText text={value} />
      </span>
    </Row>
  );
}

/** Shows and switches the environment and release stage the app starts with. */
export function HiddenMenuScreen() {
  const { t } = useTranslation();
  const palette = usePalette();
  const rowStyle = devRowStyle(palette);
  // Until the first load arrives the state is uninitialized: URL and stage label are empty and no
  // change counts as pending.
  const [state, setState] = useState(initialHiddenMenuState);
  // An empty list simply shows no file rows; that is also what remains when there is no logger or
  // the listing fails.
  const [logFiles, setLogFiles] = useState<readonly LogFileEntry[]>([]);

  // Runs once per mount, as the empty dependency list says. Neither load waits for the other, so
  // settings can appear before the file list or after it.
  useEffect(() => {
    let alive = true;
    void loadHiddenMenuSettings(initialHiddenMenuState).then((loaded) => {
      if (alive)
        setState((current) =>
          withSettings(current, loaded.selectedEnvironment, loaded.selectedStage),
        );
    });
    // There may be no logger, and then nothing is listed. The failure handler is the second
    // argument of then, so it covers the listing itself and not the state update in the first
    // handler.
    const logger = getAppLogger();
    if (logger) {
      logger.listLogFiles().then(
        (files) => {
          // A listing that finishes after the screen has gone is dropped.
          if (alive) setLogFiles(files);
        },
        (error: unknown) => void logError(`log files: ${String(error)}`),
      );
    }
    // The loads cannot be cancelled; clearing the flag only makes their late results ignored.
    return () => {
      alive = false;
    };
  }, []);

  // Derived on each render and not stored, so picking the original values again returns the button
  // to "no change" by itself.
  const pending = hasPendingChange(state);
  const apply = () => {
    // The button is never disabled, so a tap with nothing pending has to stop here.
    if (!pending) return;
    // The state of this render is what gets stored. For example, with dev/alpha recorded and
    // dev/beta selected, only the stage is written, and exitProcess is called after that write.
    void applyHiddenMenuSettings(state, { close: () => getRouter().pop(), exit: exitProcess });
  };
  const openLogViewer = () => {
    // debugRoute may give no route, in which case the tap does nothing.
    const route = debugRoute('logViewer');
    if (route) void navigation.push(route);
  };

  return (
    <div
      data-screen="hiddenMenu"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(palette.devPageFill),
        color: cssColor(palette.devText),
      }}
    >
      <DevAppBar
        title="히든 메뉴"
        actions={
          <button
            type="button"
            aria-label={pending ? 'apply' : 'no change'}
            data-pending={pending}
            onClick={apply}
            style={devIconButton()}
          >
            {pending ? '✔' : '⟲'}
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, padding: 16, display: 'flex', flexDirection: 'column' }}>
        <ul
          className="ds-scroll-y"
          style={{ flex: 1, minHeight: 0, listStyle: 'none', margin: 0, padding: 0 }}
        >
          <li style={rowStyle}>
            <span style={{ flex: 1 }}>{logViewerName}</span>
            <button
              type="button"
              aria-label={`open ${logViewerName}`}
              onClick={openLogViewer}
              style={devIconButton()}
            >
              ↗
            </button>
          </li>
          <li style={{ ...rowStyle, color: cssColor(palette.devAccent), fontWeight: 600 }}>
            log files
          </li>
          {logFiles.map((file) => {
            // One text serves as the visible row and as the button's accessible name, which tells
            // the otherwise identical share icons apart.
            const title = `Share ${file.date} log file`;
            return (
              <li key={file.path} style={rowStyle}>
                <span style={{ flex: 1 }}>{title}</span>
                <button
                  type="button"
                  aria-label={title}
                  onClick={() => shareLogFile(file)}
                  style={devIconButton()}
                >
                  ⇪
                </button>
              </li>
            );
          })}
          <li
            aria-label="settings to apply"
            style={{
              margin: '8px 0',
              padding: '4px 0',
              borderRadius: 12,
              background: cssColor(palette.devAccent),
            }}
          >
            <SegmentedTabBar<EnvironmentType>
              items={environmentTypes.map((value) => ({ label: value.toUpperCase(), value }))}
              selectedValue={state.selectedEnvironment}
              onSelected={(value) => setState((s) => withSettings(s, value, s.selectedStage))}
            />
            <SegmentedTabBar<DeploymentStage>
              items={deploymentStages.map((value) => ({ label: value, value }))}
              selectedValue={state.selectedStage}
              onSelected={(value) => setState((s) => withSettings(s, s.selectedEnvironment, value))}
            />
          </li>
        </ul>
        <div style={{ height: 10, flex: 'none' }} />
        <section
          style={{
            height: 170,
            flex: 'none',
            marginBottom: 'env(safe-area-inset-bottom)',
            boxSizing: 'border-box',
            padding: 16,
            borderRadius: 12,
            background: cssColor(palette.devCardFill),
            boxShadow: `0 1px 4px ${cssColor(palette.devCardShadow)}`,
            overflowY: 'auto',
          }}
        >
          <h2 style={{ fontSize: 18, fontWeight: 700, margin: '0 0 12px' }}>현재 적용된 설정</h2>
          <SettingRow label="서버:" value={state.selectedEnvironment.toUpperCase()} />
          <SettingRow label="서버 URL:" value={state.serverUrl} />
          <SettingRow label="Release Stage:" value={state.stageLabel} />
          <SettingRow label="언어 버전" value={t('version_')} />
        </section>
      </div>
    </div>
  );
}

/**
 * Takes the palette as an argument because a plain function cannot call the usePalette hook. The
 * result is shared by the list rows, and the heading row spreads it and adds its own colour and
 * weight.
 */
function devRowStyle(palette: AppPalette): React.CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    minHeight: 48,
    borderBottom: `1px solid ${cssColor(palette.devDivider)}`,
  };
}
