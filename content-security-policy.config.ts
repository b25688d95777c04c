import type { Plugin } from 'vite';

/**
 * The module's page has no network of its own: the host carries every request. Scripts,
 * styles and fonts come from the module itself, pictures also from https: and data:
 * addresses, and script sinks take Trusted Types only (none are created).
 */
export const MODULE_CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' https: data:",
  "font-src 'self'",
  "connect-src 'none'",
  "frame-src 'none'",
  "worker-src 'none'",
  "object-src 'none'",
  "media-src 'none'",
  "manifest-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
  "require-trusted-types-for 'script'",
  "trusted-types 'none'",
].join('; ');

/**
 * The development server's own additions, and nothing else: its client opens a socket for
 * reloads and puts each stylesheet into a style element.
 */
export const DEV_SERVER_CONTENT_SECURITY_POLICY = MODULE_CONTENT_SECURITY_POLICY.replace(
  "style-src 'self'",
  "style-src 'self' 'unsafe-inline'",
).replace("connect-src 'none'", "connect-src 'self' ws: wss:");

/** Writes the policy as the first element of the module page's head. */
export function contentSecurityPolicy(policy: string, isModulePage: (path: string) => boolean): Plugin {
  return {
    name: 'plume-content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (_html, context) =>
        isModulePage(context.path)
          ? [
              {
                tag: 'meta',
                attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
                injectTo: 'head-prepend',
              },
            ]
          : [],
    },
  };
}
