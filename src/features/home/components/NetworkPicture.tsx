import { useState } from 'react';
import { networkImageUrl } from './HomeProfileHeader';

/** A network picture without a stand-in; anything but http(s), or a failed load, shows nothing. */
export function NetworkPicture({
  address,
  style,
}: {
  address: string;
  style: React.CSSProperties;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = networkImageUrl(address);
  if (src === undefined || failed === src) return null;
  return (
    <img
      src={src}
      alt=""
      data-kind={address.endsWith('.svg') ? 'svg' : 'raster'}
      onError={() => setFailed(src)}
      style={{ display: 'block', objectFit: 'cover', objectPosition: 'center', ...style }}
    />
  );
}
