import { useSyncExternalStore } from 'react';
import type { FpmBackend } from '#fake-host';
import { monitorPlots, type MonitorPlots as Plots } from './monitorPlots';

const WIDTH = 640;
const COLOURS = ['#0b5cad', '#b42318', '#1a7f37', '#8250df', '#bf8700', '#0a7ea4'];
const colour = (i: number) => COLOURS[i % COLOURS.length];
const LEFT = 44;

function timeScale(span: Plots['span'], left = LEFT): (at: number) => number {
  const [from, to] = span;
  const width = WIDTH - left - 24;
  return (at) => left + (to === from ? width / 2 : ((at - from) / (to - from)) * width);
}

function FpsPlot({ plots }: { plots: Plots }) {
  const height = 150;
  const x = timeScale(plots.span);
  const y = (fps: number) => 10 + (1 - Math.min(fps, 120) / 120) * (height - 30);
  return (
    <svg
      viewBox={`0 0 ${WIDTH} ${height}`}
      role="img"
      aria-label="Frame rate per page over time"
      data-testid="plot-fps"
    >
      {[0, 30, 60, 90, 120].map((f) => (
        <g key={f}>
          <line x1={LEFT} x2={WIDTH - 8} y1={y(f)} y2={y(f)} stroke="#e4e7eb" />
          <text x={LEFT - 6} y={y(f) + 4} textAnchor="end" className="plot-axis">
            {f}
          </text>
        </g>
      ))}
      {plots.fps.map((series, i) => (
        <g key={series.page} data-testid="plot-fps-series" data-page={series.page}>
          <polyline
            fill="none"
            stroke={colour(i)}
            strokeWidth={2}
            points={series.points.map((p) => `${x(p.at)},${y(p.fps)}`).join(' ')}
          />
          {series.points.map((p, j) => (
            <circle key={j} cx={x(p.at)} cy={y(p.fps)} r={3} fill={colour(i)}>
              <title>{`${series.page}: ${p.fps} fps`}</title>
            </circle>
          ))}
        </g>
      ))}
      <text x={LEFT} y={height - 4} className="plot-axis">
        fps per report, left to right in time
      </text>
    </svg>
  );
}

function LaunchPlot({ plots }: { plots: Plots }) {
  const row = 20;
  const max = Math.max(1, ...plots.launches.map((l) => l.firstFrame + Math.max(0, l.inactive)));
  const scale = (ms: number) => (Math.max(0, ms) / max) * (WIDTH - 260);
  return (
    <svg
      viewBox={`0 0 ${WIDTH} ${plots.launches.length * row + 6}`}
      role="img"
      aria-label="Launch costs"
      data-testid="plot-launch"
    >
      {plots.launches.map((l, i) => (
        <g key={l.seq} transform={`translate(0 ${i * row + 3})`} data-testid="plot-launch-bar">
          <text x={150} y={13} textAnchor="end" className="plot-label">
            {l.page}
          </text>
          <rect x={158} y={2} width={scale(l.firstFrame)} height={14} fill={COLOURS[0]} />
          <rect x={158 + scale(l.firstFrame)} y={2} width={scale(l.inactive)} height={14} fill="#9ab8d8" />
          <text x={166 + scale(l.firstFrame) + scale(l.inactive)} y={13} className="plot-label">
            {`first frame ${l.firstFrame} ms${l.inactive > 0 ? `, inactive ${l.inactive} ms` : ''}`}
          </text>
        </g>
      ))}
    </svg>
  );
}

function LifecyclePlot({ plots }: { plots: Plots }) {
  const row = 34;
  const lane = 130;
  const x = timeScale(plots.span, lane);
  return (
    <svg
      viewBox={`0 0 ${WIDTH} ${plots.lifecycle.length * row + 8}`}
      role="img"
      aria-label="Lifecycle timeline"
      data-testid="plot-lifecycle"
    >
      {plots.lifecycle.map((page, i) => (
        <g
          key={page.page}
          transform={`translate(0 ${i * row + 4})`}
          data-testid="plot-lifecycle-lane"
          data-page={page.page}
        >
          <line x1={lane} x2={WIDTH - 8} y1={16} y2={16} stroke="#d6dae0" />
          <text x={lane - 8} y={20} textAnchor="end" className="plot-label">
            {page.page}
          </text>
          {page.events.map((e, j) => (
            <g key={j}>
              <circle cx={x(e.at)} cy={16} r={4} fill={colour(Number(e.code) || 0)}>
                <title>{`${page.page}: ${e.name}`}</title>
              </circle>
              {/* Labels take turns above and below the lane, so neighbours stay readable. */}
              <text x={x(e.at)} y={j % 2 === 0 ? 31 : 8} textAnchor="middle" className="plot-axis">
                {e.name}
              </text>
            </g>
          ))}
        </g>
      ))}
    </svg>
  );
}

/** Frame rate per page over time, launch costs and the lifecycle sequence, from the reports received. */
export function MonitorPlots({ backend }: { backend: FpmBackend }) {
  const reports = useSyncExternalStore(
    (listener) => backend.subscribe(listener),
    () => backend.reports,
  );
  const plots = monitorPlots(reports);
  return (
    <div className="monitor-plots" data-testid="monitor-plots">
      <h3>Frame rate per page</h3>
      {plots.fps.length ? (
        <FpsPlot plots={plots} />
      ) : (
        <p className="empty-note">No frame-rate report yet: open a page, wait, pop it.</p>
      )}
      {plots.fps.length > 0 && (
        <ul className="plot-legend">
          {plots.fps.map((s, i) => (
            <li key={s.page}>
              <span style={{ background: colour(i) }} /> {s.page}
            </li>
          ))}
        </ul>
      )}
      <h3>Launch costs</h3>
      {plots.launches.length ? (
        <LaunchPlot plots={plots} />
      ) : (
        <p className="empty-note">No launch report yet.</p>
      )}
      <h3>Lifecycle timeline</h3>
      {plots.lifecycle.length ? (
        <LifecyclePlot plots={plots} />
      ) : (
        <p className="empty-note">No lifecycle report yet.</p>
      )}
    </div>
  );
}
