import { useState } from 'react';
import type { Simulator } from './simulator';

/** Host actions: open the module routes, pop, back press, lifecycle, network state. */
export function Controls({ sim }: { sim: Simulator }) {
  const [source, setSource] = useState('abc');
  const [listType, setListType] = useState('2');
  const [network, setNetwork] = useState('1');
  return (
    <fieldset data-testid="controls">
      <legend>Host</legend>
      <div>
        <input
          data-testid="arg-source"
          value={source}
          onChange={(e) => setSource(e.target.value)}
          aria-label="source"
        />
        <button data-testid="open-searchPage" onClick={() => sim.openRoute('searchPage', { source })}>
          open searchPage
        </button>
      </div>
      <div>
        <select
          data-testid="arg-listType"
          value={listType}
          onChange={(e) => setListType(e.target.value)}
          aria-label="listType"
        >
          <option value="1">1 follows</option>
          <option value="2">2 fans</option>
          <option value="">absent</option>
        </select>
        <button
          data-testid="open-MineFansAndFollowPage"
          onClick={() =>
            sim.openRoute('MineFansAndFollowPage', listType === '' ? null : { listType: BigInt(listType) })
          }
        >
          open MineFansAndFollowPage
        </button>
      </div>
      <div>
        <button data-testid="open-livePlayOrderList" onClick={() => sim.openRoute('livePlayOrderList', null)}>
          open livePlayOrderList
        </button>
      </div>
      <div>
        <button data-testid="pop-page" onClick={() => sim.popPage()}>
          pop
        </button>
        <button data-testid="back-press" onClick={() => sim.backPress()}>
          back press
        </button>
        <button data-testid="app-background" onClick={() => sim.setForeground(false)}>
          background
        </button>
        <button data-testid="app-foreground" onClick={() => sim.setForeground(true)}>
          foreground
        </button>
        <button data-testid="container-hide" onClick={() => sim.setContainerVisible(false)}>
          hide container
        </button>
        <button data-testid="container-show" onClick={() => sim.setContainerVisible(true)}>
          show container
        </button>
      </div>
      <div>
        <select
          data-testid="arg-networkState"
          value={network}
          onChange={(e) => setNetwork(e.target.value)}
          aria-label="networkState"
        >
          <option value="0">0 none</option>
          <option value="1">1 wifi</option>
          <option value="2">2 mobile</option>
        </select>
        <button data-testid="send-network" onClick={() => sim.notifyNetwork(Number(network))}>
          notify network
        </button>
      </div>
    </fieldset>
  );
}
