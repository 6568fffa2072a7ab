import { assetUrl } from '@ds/palette/palette';
import { type CSSProperties, useState } from 'react';

export type AuthImageProps = { path: string; alt?: string; style: CSSProperties };

/** An app image; one that fails to load keeps its space but shows no broken-image glyph. */
export function AuthImage({ path, alt = '', style }: AuthImageProps) {
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  const hasFailed = failedPath === path;
  return (
    <img
      src={assetUrl(path)}
      alt={alt}
      onError={() => setFailedPath(path)}
      style={{ ...style, visibility: hasFailed ? 'hidden' : undefined }}
    />
  );
}
