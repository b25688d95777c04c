import { createElement } from 'react';
import { textForm } from '../../../platform/channel';
import { createPageRoute, type PageRoute, type RouteRequest } from '../../../platform/navigator';

/** A stand-in page that shows its route name and the arguments it read. */
export function placeholderRoute(
  settings: RouteRequest,
  uniqueId: string | null,
  shownArguments: Record<string, unknown>,
): PageRoute {
  return createPageRoute({
    settings,
    uniqueId,
    build: () =>
      createElement(
        'div',
        {
          'data-testid': 'route-placeholder',
          style: { position: 'absolute', inset: 0, padding: 24, background: '#fff', fontSize: 15 },
        },
        `${settings.name} ${textForm(shownArguments)}`,
      ),
  });
}
