import type { PayloadNode } from '../decoders/payloadTree';

/**
 * A payload tree: maps, lists and messages open by default; leaves on one line with their kind.
 * The decoded members come first; hex dumps of bytes show only when asked for.
 */
export function PayloadView({
  node,
  showHex,
  depth = 0,
}: {
  node: PayloadNode;
  showHex: boolean;
  depth?: number;
}) {
  const head = (
    <>
      <span className="node-label">{node.label}</span> <span className="node-kind">{node.kind}</span>
      {node.value !== undefined && <span className="node-value"> {node.value}</span>}
    </>
  );
  const hex = showHex && node.hex !== undefined;
  if (node.children === undefined && !hex) return <div className="payload-leaf">{head}</div>;
  return (
    <details open={depth < 4} className="payload-node">
      <summary>{head}</summary>
      {node.children && node.children.length > 0 && (
        <ul className="payload-children">
          {node.children.map((child, i) => (
            <li key={i}>
              <PayloadView node={child} showHex={showHex} depth={depth + 1} />
            </li>
          ))}
        </ul>
      )}
      {hex && (
        <pre className="node-block" data-testid="traffic-hex-dump">
          {node.hex}
        </pre>
      )}
    </details>
  );
}
