/*
 * Shows a picture in a fixed-size circle and falls back to an empty circle of the same size, so
 * the layout around it does not move when loading fails.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';

export interface CircleImageProps {
  url: string | null;
  size: number;
  style?: CSSProperties;
  testId?: string;
}

/** A round picture cropped to fill; a missing or unloadable one leaves the circle empty. */
export function CircleImage({ url, size, style, testId }: CircleImageProps): ReactNode {
  // Holds the address that failed, not a yes/no flag, so a changed url is tried at once without a
  // reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const box: CSSProperties = { width: size, height: size, borderRadius: '50%', flex: 'none', ...style };
  if (!url || url === failedUrl)
    return <span data-testid={testId} data-empty="true" style={{ display: 'block', ...box }} />;
  return (
    <img
      data-testid={testId}
      src={url}
      alt=""
      width={size}
      height={size}
      onError={() => setFailedUrl(url)}
      style={{ display: 'block', objectFit: 'cover', ...box }}
    />
  );
}
