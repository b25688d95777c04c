import type { PayloadNode } from '../decoders/payloadTree';

/** A payload tree: maps, lists and messages open by default; leaves on one line with their kind. */
export function PayloadView({ node, depth = 0 }: { node: PayloadNode; depth?: number }) {
  const head = (
    <>
      <span className="node-label">{node.label}</span> <span className="node-kind">{node.kind}</span>
      {node.value !== undefined && <span className="node-value"> {node.value}</span>}
    </>
  );
  const body = (
    <>
      {node.block !== undefined && <pre className="node-block">{node.block}</pre>}
      {node.children && node.children.length > 0 && (
        <ul className="payload-children">
          {node.children.map((child, i) => (
            <li key={i}>
              <PayloadView node={child} depth={depth + 1} />
            </li>
          ))}
        </ul>
      )}
    </>
  );
  if (node.children === undefined && node.block === undefined)
    return <div className="payload-leaf">{head}</div>;
  return (
    <details open={depth < 4} className="payload-node">
      <summary>{head}</summary>
      {body}
    </details>
  );
}
