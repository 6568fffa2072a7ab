/*
 * Draws the pieces that the channel and job pages share: tappable name rows, the store picture
 * with its fallback, and the block of a store above its channels. The components load nothing and
 * write no state; data comes in as props and a tap goes out through a callback, which the caller
 * connects to the flow. Names can be long, so text is allowed to shrink, wrap or be clamped beside
 * parts of fixed size.
 */
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import type { ChannelData, JobData, StoreData } from '@features/auth/data/signUpModels';
import { useTranslation } from 'react-i18next';

/** A name and the "more" arrow; the whole row is the tap target. */
function NameRow({ name, onTap }: { name: string; onTap: () => void }) {
  // The name span takes the free width and has a minimum width of 0, so a long name wraps instead
  // of pushing the arrow out of the row. The arrow has an empty alt text, which leaves the name
  // alone as the button's accessible name.
  const palette = usePalette();
  const typography = useTypography();
  return (
    <button
      type="button"
      className="ds-reset-button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        width: '100%',
        padding: `${h(16)} ${w(20)}`,
        boxSizing: 'border-box',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.jobRowText }),
        }}
      >
        <BreakableText text={name} />
      </span>
      <img
        src={assetUrl(palette.rowMenuIcon)}
        alt=""
        style={{ width: w(16), height: w(16), flex: 'none', display: 'block' }}
      />
    </button>
  );
}

export function JobListItem({ job, onTap }: { job: JobData; onTap: () => void }) {
  return <NameRow name={job.jobName} onTap={onTap} />;
}

export function ChannelListItem({ channel, onTap }: { channel: ChannelData; onTap: () => void }) {
  return <NameRow name={channel.chnnlName} onTap={onTap} />;
}

/** The store's picture, or a grey box saying there is none. */
export function StoreImage({
  url,
  width,
  height,
  radius,
}: {
  /**
   * An empty string selects the grey box. A picture that has an address but fails to load does not
   * fall back to it.
   */
  url: string;
  /**
   * A CSS length, already scaled by the caller, for example w(120).
   */
  width: string;
  height: string;
  radius: string;
}) {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  // The box takes the same size and radius as the picture, so the text beside it stays in place
  // whichever is drawn.
  if (url === '') {
    return (
      <div
        style={{
          flex: 'none',
          width,
          height,
          borderRadius: radius,
          background: cssColor(palette.storePictureFill),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          overflow: 'hidden',
          ...textCss(typography.tolvaneOneMedium['12/16'], { color: palette.storePictureText }),
        }}
      >
        {t('store_error_image_placeholder')}
      </div>
    );
  }
  // With "cover" the picture fills the box and is cropped where its proportions differ, instead of
  // being stretched.
  return (
    <img
      src={url}
      alt=""
      style={{
        flex: 'none',
        width,
        height,
        borderRadius: radius,
        objectFit: 'cover',
        display: 'block',
      }}
    />
  );
}

/** At most `lines` lines, the last cut with an ellipsis. */
export function clampLines(lines: number) {
  // The line clamp works only together with the -webkit-box display, the vertical orientation and
  // the hidden overflow, so these must stay together. Breaking anywhere keeps one long unbroken
  // word within the width. The const assertion keeps the literal types that a style object
  // expects.
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
  } as const;
}

/** The chosen store above its channels. */
export function StoreChannelList({
  store,
  channels,
  onSelect,
}: {
  store: StoreData;
  channels: readonly ChannelData[];
  /**
   * Receives the whole channel, not its id, so the caller can pass it on unchanged.
   */
  onSelect: (channel: ChannelData) => void;
}) {
  // Without channels both the list and the spacer below it are left out, and the section ends with
  // the store's picture and name.
  const palette = usePalette();
  const typography = useTypography();
  return (
    <section>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `0 ${w(20)}`,
          marginBottom: h(16),
        }}
      >
        <StoreImage url={store.storeImgUrl} width={w(124)} height={h(80)} radius={r(8)} />
        <p
          style={{
            margin: 0,
            minWidth: 0,
            ...clampLines(3),
            ...textCss(typography.tolvaneOneMedium['16/22'], { color: palette.listRowText }),
          }}
        >
          <BreakableText text={store.storeName} />
        </p>
      </div>
      {channels.length > 0 && (
        <ul aria-label={store.storeName} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {channels.map((channel) => (
            <li key={channel.chnnlUid}>
              <ChannelListItem channel={channel} onTap={() => onSelect(channel)} />
            </li>
          ))}
        </ul>
      )}
      {channels.length > 0 && <div style={{ height: h(16) }} />}
    </section>
  );
}
