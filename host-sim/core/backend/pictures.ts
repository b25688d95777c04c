/** Where the simulator serves its demo pictures, so avatars and covers show without any network. */
export const DEMO_PICTURES = '/sim-img/';

let picturesOrigin: string | null = null;

/**
 * Where the demo pictures are served when not on the page's own origin: a page that frames the
 * module from another site serves them on the frame's, whose policy takes pictures only from
 * there. Set before the backend state is made; null is the page's origin.
 */
export function serveDemoPicturesFrom(origin: string | null): void {
  picturesOrigin = origin;
}

/**
 * The absolute base of the demo pictures. The module shows only absolute addresses, and the
 * simulator's own server is plain http on the loopback host.
 */
export function demoPictureBase(): string {
  return `${picturesOrigin ?? globalThis.location?.origin ?? 'http://localhost'}${DEMO_PICTURES}`;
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

// Pictures the host app ships with the module ("packages/…/*.png") are stood in for too.
const HOST_ASSET = /\/packages\/.+\.(png|jpe?g|webp)$/;

/** A host app's own picture: a framed landscape with its file name, so it reads as an illustration. */
function hostAssetPicture(pathname: string): string {
  const name = (pathname.split('/').pop() ?? '').replace(/\.[a-z]+$/, '').replace(/[^0-9A-Za-z_]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">` +
    `<rect x="4" y="4" width="152" height="112" rx="10" fill="#eef2f7" stroke="#c9d3df" stroke-width="2"/>` +
    `<circle cx="112" cy="34" r="11" fill="#f5c04a"/>` +
    `<path d="M16 96 L56 50 L80 76 L98 60 L144 96 Z" fill="#9db4cc"/>` +
    `<text x="80" y="110" font-size="9" font-family="sans-serif" text-anchor="middle" fill="#6b7785">${name}</text>` +
    `</svg>`
  );
}

/** What the simulator's picture server answers for a path; null for paths it does not serve. */
export function pictureAnswer(pathname: string): { type: string; body: string } | null {
  if (HOST_ASSET.test(pathname)) return { type: 'image/svg+xml', body: hostAssetPicture(pathname) };
  if (pathname.startsWith(DEMO_PICTURES)) return { type: 'image/svg+xml', body: demoPicture(pathname) };
  return null;
}
