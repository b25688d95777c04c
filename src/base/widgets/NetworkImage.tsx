import { useState, type CSSProperties, type ReactNode } from 'react';
import { pictureUrl } from './pictureAddress';

export interface NetworkImageProps {
  /** The picture's address; null, empty, refused or unloadable leaves the box empty. */
  url: string | null | undefined;
  width: number;
  height: number;
  /** Corner radius; "circle" rounds the box fully. */
  radius?: number | 'circle';
  style?: CSSProperties;
  testId?: string;
}

/**
 * A picture from the network, cropped to fill a box that keeps its size while the picture
 * loads. It loads when it nears the screen and decodes off the main thread where the engine
 * can; a failure shows the empty box, never a broken-picture glyph.
 */
export function NetworkImage({
  url,
  width,
  height,
  radius = 0,
  style,
  testId,
}: NetworkImageProps): ReactNode {
  const src = pictureUrl(url);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const shown = src !== null && src !== failedSrc;
  const box: CSSProperties = {
    display: 'block',
    width,
    height,
    flex: 'none',
    overflow: 'hidden',
    borderRadius: radius === 'circle' ? '50%' : radius,
    ...style,
  };
  return (
    <span data-testid={testId} data-empty={shown ? undefined : 'true'} style={box}>
      {shown && (
        <img
          src={src}
          alt=""
          width={width}
          height={height}
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailedSrc(src)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </span>
  );
}
