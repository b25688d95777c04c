import { useState } from 'react';
import { BaseStatefulWidgetView } from '../../../plume_applet_uikit/base/react';
import { liveOrderModelAdapter, registerModels } from '../../../tarselgen';
import { LivePlayOrderView } from '../page/LivePlayerOrderState';

/** The order panel of one route, built once with its models; its code is the order panel's chunk. */
export function LivePlayOrderPageView() {
  const [page] = useState(() => {
    registerModels(liveOrderModelAdapter);
    return new LivePlayOrderView();
  });
  return <BaseStatefulWidgetView widget={page} />;
}
