// What a page shows in place of a feature that nobody has defined yet.
import { MaterialIcon, materialIcons } from '../icons/MaterialIcon';
import { useScreenWidth } from '../tokens/mediaQuery';

export const iconTypes = ['info'] as const;
export type IconType = (typeof iconTypes)[number];

/** The message for features that have not been defined yet, spaces and line breaks as stored. */
export const featureNotDefinedMessage =
  '                기능 정의가 확인 되지 않았 습니다.\n\n                관련 기능이 존재 하는지 부터 확인이 필요 합니다.\n            ';

export type NotReadyPageProps = { message: string; icon?: IconType };

/** A centred placeholder body for a feature that is not ready. Sizes here are not scaled. */
export function NotReadyPage({ message, icon }: NotReadyPageProps) {
  const screenWidth = useScreenWidth();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {icon === 'info' ? (
          <>
            <MaterialIcon name={materialIcons.infoOutline} size="32px" color="#2196F3" />
            <div style={{ height: 10 }} />
          </>
        ) : null}
        <div
          style={{
            width: screenWidth * 0.8,
            padding: '12px 16px',
            boxSizing: 'border-box',
            textAlign: 'center',
            color: '#000000',
            fontSize: 16,
            whiteSpace: 'pre-wrap',
          }}
        >
          {message}
        </div>
      </div>
    </div>
  );
}

/** The placeholder panel of the UI kit for undefined features. */
export function FeatureNotDefinedPanel() {
  return <NotReadyPage icon="info" message={featureNotDefinedMessage} />;
}
