/*
 * Draws the prompts held by the simulator: a layer with the current toast and dialog, and a table
 * of the prompts received. Both components read the same immutable snapshot through one hook, so
 * they change together when the store notifies. The dialog's buttons go back through the
 * simulator, which closes the first waiting dialog and notes its action if it was run.
 */
import { useSyncExternalStore } from 'react';
import type { Simulator } from '../simulator';
import { clockTime } from '../Tables';
import type { HostPrompts } from './hostPrompts';

function usePrompts(prompts: HostPrompts) {
  // The snapshot must keep its identity between changes, or React would render again without end.
  // The store meets this by replacing its state object only when something is set.
  return useSyncExternalStore(
    (listener) => prompts.subscribe(listener),
    () => prompts.state,
  );
}

/** The host's own views over the WebView: the toast of a plain prompt, the dialog of one with an action. */
export function PromptLayer({ sim }: { sim: Simulator }) {
  const { toast, dialogs } = usePrompts(sim.prompts);
  // Only the head of the queue is drawn. Closing it moves the next one up, so two waiting dialogs
  // need two answers.
  const dialog = dialogs[0];
  // Toast and dialog are independent: a plain prompt that arrives while a dialog waits shows its
  // toast alongside it.
  return (
    <>
      {toast && (
        <div className="host-toast" role="status" data-testid="host-toast" data-type={toast.type}>
          {toast.msg}
        </div>
      )}
      {dialog && (
        <div className="host-dialog-backdrop">
          <div
            className="host-dialog"
            role="alertdialog"
            aria-modal="true"
            aria-labelledby="host-dialog-msg"
            data-testid="host-dialog"
            data-type={dialog.type}
          >
            <p id="host-dialog-msg">{dialog.msg}</p>
            <p className="host-dialog-action">action {JSON.stringify(dialog.action)}</p>
            <div className="host-dialog-buttons">
              <button
                type="button"
                data-testid="host-dialog-cancel"
                onClick={() => sim.closePromptDialog(false)}
              >
                Cancel
              </button>
              <button type="button" data-testid="host-dialog-run" onClick={() => sim.closePromptDialog(true)}>
                OK
              </button>
            </div>
          </div>
        </div>
      )}
    </>
  );
}

/** Every prompt the host got, how it was shown, or why it could not be. */
export function PromptTable({ sim }: { sim: Simulator }) {
  const { list } = usePrompts(sim.prompts);
  // This return has to stay below the hook call, because React needs the same hooks on each
  // render.
  if (list.length === 0)
    return (
      <p className="empty-note" data-testid="prompt-table">
        No prompt yet: search for something no one has, or for 敏感.
      </p>
    );
  // A refused prompt has empty fields, so its row shows the problem in the msg column and leaves
  // type and action blank. Readable texts are printed as JSON, which makes an empty action visible
  // as "".
  return (
    <table data-testid="prompt-table" aria-label="Prompts">
      <thead>
        <tr>
          <th scope="col">time</th>
          <th scope="col">type</th>
          <th scope="col">msg</th>
          <th scope="col">action</th>
          <th scope="col">shown as</th>
        </tr>
      </thead>
      <tbody>
        {list.map((p) => (
          <tr key={p.seq} data-testid="prompt-row" data-shown-as={p.shownAs}>
            <td>{clockTime(p.at)}</td>
            <td>{p.problem ? '' : `int ${p.type}`}</td>
            <td className="wide">
              {p.problem ? <span className="bad">{p.problem}</span> : JSON.stringify(p.msg)}
            </td>
            <td>{p.problem ? '' : JSON.stringify(p.action)}</td>
            <td>{p.shownAs}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
