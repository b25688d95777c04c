/** Where the simulator serves its demo pictures, so avatars and covers show without any network. */
export const DEMO_PICTURES = '/sim-img/';

/**
 * The absolute base of the demo pictures. The module shows only absolute addresses, and the
 * simulator's own server is plain http on the loopback host.
 */
export function demoPictureBase(): string {
  return `${globalThis.location?.origin ?? 'http://localhost'}${DEMO_PICTURES}`;
}

/** The address of a demo picture; its colour and label follow from the name. */
export function demoPictureUrl(kind: 'avatar' | 'cover', name: string): string {
  return `${demoPictureBase()}${kind}/${name}.svg`;
}

/** The SVG answered for a demo picture's path. */
export function demoPicture(pathname: string): string {
  const name = (pathname.split('/').pop() ?? '').replace(/\.svg$/, '');
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const label = name
    .slice(-2)
    .toUpperCase()
    .replace(/[^0-9A-Z]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" fill="hsl(${hue} 60% 62%)"/>` +
    `<circle cx="48" cy="38" r="18" fill="hsl(${hue} 70% 85%)"/>` +
    `<rect x="18" y="60" width="60" height="30" rx="15" fill="hsl(${hue} 70% 85%)"/>` +
    `<text x="48" y="45" font-size="16" font-family="sans-serif" text-anchor="middle" fill="hsl(${hue} 50% 30%)">${label}</text>` +
    `</svg>`
  );
}
