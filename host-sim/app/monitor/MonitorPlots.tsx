/*
 * Draws the performance reports a backend has received as three SVG plots. When the reports
 * change, MonitorPlots renders again, derives all the plot data at once with monitorPlots and
 * hands the same object to each plot that has something to show. The frame-rate and lifecycle
 * plots place their points by the shared `span`, each from its own left edge, so one moment can
 * sit at different x positions in them; the launch plot measures durations instead. Label widths
 * come from textWidth during the render, before any text is on the page.
 */
import { useSyncExternalStore } from 'react';
import type { FpmBackend } from '#fake-host';
import {
  labelRows,
  LAUNCH_COST_SPAN,
  monitorPlots,
  textWidth,
  type MonitorPlots as Plots,
} from './monitorPlots';

/**
 * Units of each plot's viewBox rather than screen pixels; columns, scales and margins are all
 * counted in them.
 */
const WIDTH = 640;
const COLOURS = ['#0b5cad', '#b42318', '#1a7f37', '#8250df', '#bf8700', '#0a7ea4'];
/**
 * Wraps after six: index 7 takes the colour of index 1. The legend and the frame-rate lines agree
 * because both pass the index within `plots.fps`.
 */
const colour = (i: number) => COLOURS[i % COLOURS.length];
/** Font sizes of the plots' texts, as the stylesheet sets them. */
const AXIS_FONT = 10;
const LABEL_FONT = 11;
const RIGHT = 12;

/** A column wide enough for the longest page name, and never more than a third of the plot. */
function labelColumn(pages: readonly string[]): number {
  // The 40 keeps a column for short names or an empty list, and the 14 is added to the text's
  // width: a name 100 wide gives 114, an empty list 54. The cap comes last, at about 213.
  return Math.min(WIDTH / 3, Math.max(40, ...pages.map((p) => textWidth(p, LABEL_FONT))) + 14);
}

function timeScale(span: Plots['span'], left: number): (at: number) => number {
  const [from, to] = span;
  const width = WIDTH - left - RIGHT;
  // A span of no length would divide by zero, so its single moment goes to the middle. With left
  // 34 the width is 594: in a span of 10 s, a report at 2.5 s lands at 34 + 148.5 = 182.5.
  return (at) => left + (to === from ? width / 2 : ((at - from) / (to - from)) * width);
}

/** Seconds since the first report, under the plot. */
function TimeAxis({ span, left, y }: { span: Plots['span']; left: number; y: number }) {
  const [from, to] = span;
  const x = timeScale(span, left);
  const seconds = (to - from) / 1000;
  // Start, middle and end of the span: 8 s give 0.0, 4.0 and 8.0. A span of no length gets one
  // tick, centred like its point. With three ticks the outer labels are anchored inwards, to stay
  // within the plot.
  const ticks = seconds > 0 ? [0, 0.5, 1].map((f) => from + f * (to - from)) : [from];
  return (
    <g>
      {ticks.map((at, i) => (
        <text
          key={i}
          x={x(at)}
          y={y}
          textAnchor={
            i === 0 && ticks.length > 1 ? 'start' : i === ticks.length - 1 && i > 0 ? 'end' : 'middle'
          }
          className="plot-axis"
        >
          {`${((at - from) / 1000).toFixed(1)} s`}
        </text>
      ))}
    </g>
  );
}

function FpsPlot({ plots }: { plots: Plots }) {
  const height = 170;
  const left = 34;
  const x = timeScale(plots.span, left);
  // Puts 120 fps at 22 and 0 at 144, so 60 falls on 83. Higher rates are drawn on the top line,
  // while the point's title keeps the reported figure.
  const y = (fps: number) => 22 + (1 - Math.min(fps, 120) / 120) * (height - 48);
  return (
    <svg
      viewBox={`0 0 ${WIDTH} ${height}`}
      role="img"
      aria-label="Average frame rate of each page, per report, over time"
      data-testid="plot-fps"
    >
      {[0, 30, 60, 90, 120].map((f) => (
        <g key={f}>
          <line x1={left} x2={WIDTH - RIGHT} y1={y(f)} y2={y(f)} stroke="#e4e7eb" />
          <text x={left - 6} y={y(f) + 4} textAnchor="end" className="plot-axis">
            {f}
          </text>
        </g>
      ))}
      <text x={left - 6} y={10} textAnchor="end" className="plot-axis">
        fps
      </text>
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
      <TimeAxis span={plots.span} left={left} y={height - 8} />
    </svg>
  );
}

function LaunchPlot({ plots }: { plots: Plots }) {
  const row = 22;
  const lane = labelColumn(plots.launches.map((l) => l.page));
  // Built ahead of the bars because the longest text decides how much width they get.
  const texts = plots.launches.map(
    (l) => `${l.firstFrame} ms${l.inactive > 0 ? `, inactive ${l.inactive} ms` : ''}`,
  );
  // Bars leave room for the longest figure after them.
  const room = WIDTH - lane - RIGHT - Math.max(0, ...texts.map((t) => textWidth(t, LABEL_FONT))) - 8;
  // The longest bar, both parts together, fills the room: if that is 300 + 100 ms, its 300 ms take
  // three quarters. The floor of 1 avoids a division by zero when every cost is 0, and a negative
  // inactive time counts as 0.
  const max = Math.max(1, ...plots.launches.map((l) => l.firstFrame + Math.max(0, l.inactive)));
  const scale = (ms: number) => (Math.max(0, ms) / max) * room;
  return (
    <svg
      viewBox={`0 0 ${WIDTH} ${plots.launches.length * row + 6}`}
      role="img"
      aria-label={`Launch cost of each page, from ${LAUNCH_COST_SPAN.start} to ${LAUNCH_COST_SPAN.end}`}
      data-testid="plot-launch"
    >
      {plots.launches.map((l, i) => (
        <g key={l.seq} transform={`translate(0 ${i * row + 3})`} data-testid="plot-launch-bar">
          <text x={lane - 8} y={13} textAnchor="end" className="plot-label">
            {l.page}
          </text>
          <rect x={lane} y={2} width={scale(l.firstFrame)} height={14} fill={COLOURS[0]} />
          <rect x={lane + scale(l.firstFrame)} y={2} width={scale(l.inactive)} height={14} fill="#9ab8d8" />
          <text x={lane + 6 + scale(l.firstFrame) + scale(l.inactive)} y={13} className="plot-label">
            {texts[i]}
          </text>
        </g>
      ))}
    </svg>
  );
}

function LifecyclePlot({ plots }: { plots: Plots }) {
  const lane = labelColumn(plots.lifecycle.map((p) => p.page));
  const x = timeScale(plots.span, lane);
  const lineHeight = 13;
  // Each lane's labels go on as many rows under its line as keep them apart.
  const lanes = plots.lifecycle.map((page) => {
    const labels = page.events.map((e) => {
      const width = textWidth(e.name, AXIS_FONT);
      // Pulls the label inwards so its text stays between the lane's start and the right margin:
      // with the lane at 114, a label 40 wide has its centre between 134 and 608. The dot keeps
      // its true position.
      const centre = Math.min(WIDTH - RIGHT - width / 2, Math.max(lane + width / 2, x(e.at)));
      return { x: centre, width };
    });
    const rows = labelRows(labels);
    // `rows` holds a row index per event: a highest index of 1 makes 26 + 2 × 13 = 52. The -1
    // covers a page with no events, which leaves just the 26.
    return { page, labels, rows, height: 26 + (Math.max(-1, ...rows) + 1) * lineHeight };
  });
  // Running sum of the lanes above, from 4: heights 39 and 52 give tops 4 and 43.
  const tops = lanes.map((_, i) => lanes.slice(0, i).reduce((sum, l) => sum + l.height, 4));
  // The end of the last lane plus 16 for the time axis: 43 + 52 + 16 = 111.
  const height = tops.length ? tops.at(-1)! + lanes.at(-1)!.height + 16 : 20;
  return (
    <svg
      viewBox={`0 0 ${WIDTH} ${height}`}
      role="img"
      aria-label="Lifecycle events of each page over time"
      data-testid="plot-lifecycle"
    >
      {lanes.map(({ page, labels, rows }, i) => (
        <g
          key={page.page}
          transform={`translate(0 ${tops[i]})`}
          data-testid="plot-lifecycle-lane"
          data-page={page.page}
        >
          <line x1={lane} x2={WIDTH - RIGHT} y1={10} y2={10} stroke="#d6dae0" />
          <text x={lane - 8} y={14} textAnchor="end" className="plot-label">
            {page.page}
          </text>
          {page.events.map((e, j) => (
            <g key={j} data-testid="plot-lifecycle-event">
              <circle cx={x(e.at)} cy={10} r={4} fill={colour(Number(e.code) || 0)}>
                <title>{`${page.page}: ${e.name}`}</title>
              </circle>
              <text
                x={labels[j]!.x}
                y={26 + rows[j]! * lineHeight}
                textAnchor="middle"
                className="plot-axis"
                data-testid="plot-lifecycle-label"
              >
                {e.name}
              </text>
            </g>
          ))}
        </g>
      ))}
      <TimeAxis span={plots.span} left={lane} y={height - 4} />
    </svg>
  );
}

/** Frame rate per page over time, launch costs and the lifecycle sequence, from the reports received. */
export function MonitorPlots({ backend }: { backend: FpmBackend }) {
  // React compares snapshots by identity, so the backend has to replace `reports` with a new array
  // when they change; a push into the same array would not render again.
  const reports = useSyncExternalStore(
    (listener) => backend.subscribe(listener),
    () => backend.reports,
  );
  const plots = monitorPlots(reports);
  return (
    <div className="monitor-plots" data-testid="monitor-plots">
      <h3>Frame rate per page</h3>
      <p className="plot-caption" data-testid="plot-fps-caption">
        Each point is one frame-rate report (&quot;averageFps&quot;): the page&apos;s average frames per
        second while it was shown, sent when it hides or pops. Time runs from the first report.
      </p>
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
      <p className="plot-caption" data-testid="plot-launch-caption">
        Each bar is one time-cost report (&quot;firstFrameCost&quot;): it starts at {LAUNCH_COST_SPAN.start}{' '}
        and ends at {LAUNCH_COST_SPAN.end}. A page shown again after a long visit above it reports that whole
        visit.
      </p>
      {plots.launches.length ? (
        <LaunchPlot plots={plots} />
      ) : (
        <p className="empty-note">No launch report yet.</p>
      )}
      <h3>Lifecycle timeline</h3>
      <p className="plot-caption" data-testid="plot-lifecycle-caption">
        Each dot is one lifecycle report (push, show, hide, pop, foreground, background) of the page on its
        line, at the time the host received it.
      </p>
      {plots.lifecycle.length ? (
        <LifecyclePlot plots={plots} />
      ) : (
        <p className="empty-note">No lifecycle report yet.</p>
      )}
    </div>
  );
}
