/*
 * Draws the panel from which a person or a browser test plays the host: opening routes with
 * arguments, working the page stack, and sending lifecycle and network changes. The three inputs
 * live in local state and reach the simulator only when their button is pressed; the other buttons
 * call it directly. Nothing is read back, so the panel does not show what the simulator did.
 */
import { useState } from 'react';
import type { Simulator } from './simulator';
import { MODULE_ROUTES } from '#contract';

/** Host actions: open the module routes, pop, back press, lifecycle, network state. */
export function Controls({ sim }: { sim: Simulator }) {
  // Passed as text, even when the field is empty.
  const [source, setSource] = useState('abc');
  // Kept as the option's text and converted on opening: "2" becomes { listType: 2n }, while the
  // empty option sends null instead of a map. The check for the empty text must stay, because
  // BigInt('') gives 0n, not an absent value.
  const [listType, setListType] = useState('2');
  // Changing the selection tells the host nothing; the notify button sends it as a number, so "1"
  // goes out as 1.
  const [network, setNetwork] = useState('1');
  // The browser tests find these controls by test id and build some ids from the contract, as in
  // open- plus the route's name. The ids written out here must therefore stay equal to the names
  // in MODULE_ROUTES, or those tests find no button.
  return (
    <section className="controls" data-testid="controls" aria-labelledby="controls-heading">
      <h2 id="controls-heading">Host</h2>
      <div className="control-row" role="group" aria-label="Open a module route">
        <label>
          source{' '}
          <input
            data-testid="arg-source"
            className="short"
            value={source}
            onChange={(e) => setSource(e.currentTarget.value)}
          />
        </label>
        <button
          data-testid="open-searchPage"
          onClick={() => sim.openRoute(MODULE_ROUTES.search.name, { source })}
        >
          open searchPage
        </button>
        <label>
          listType{' '}
          <select
            data-testid="arg-listType"
            value={listType}
            onChange={(e) => setListType(e.currentTarget.value)}
          >
            <option value="1">1 follows</option>
            <option value="2">2 fans</option>
            <option value="">absent</option>
          </select>
        </label>
        <button
          data-testid="open-MineFansAndFollowPage"
          onClick={() =>
            sim.openRoute(
              MODULE_ROUTES.fansAndFollows.name,
              listType === '' ? null : { listType: BigInt(listType) },
            )
          }
        >
          open MineFansAndFollowPage
        </button>
        <button
          data-testid="open-livePlayOrderList"
          onClick={() => sim.openRoute(MODULE_ROUTES.liveOrderList.name, null)}
        >
          open livePlayOrderList
        </button>
      </div>
      <div className="control-row" role="group" aria-label="Stack and lifecycle">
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
        <label>
          networkState{' '}
          <select
            data-testid="arg-networkState"
            value={network}
            onChange={(e) => setNetwork(e.currentTarget.value)}
          >
            <option value="0">0 none</option>
            <option value="1">1 wifi</option>
            <option value="2">2 mobile</option>
          </select>
        </label>
        <button data-testid="send-network" onClick={() => sim.notifyNetwork(Number(network))}>
          notify network
        </button>
      </div>
    </section>
  );
}
