import './radar_chart.css';

export interface RadarChartProps {
  /** The axis labels, clockwise from the top. */
  features: readonly string[];
  /** The series, each one value per axis: the player's first, then the average. */
  data: readonly (readonly number[])[];
  /** The rings' values; the last one is the outer ring. */
  ticks: readonly number[];
  size?: number;
  /** A name for each series, shown in the legend and read out. */
  seriesNames?: readonly string[];
}

const COLORS = ['#EF5696', '#1A2167'];

/** A radar of one or two series over the given axes, drawn as plain SVG. */
export function RadarChart({
  features,
  data,
  ticks,
  size = 280,
  seriesNames = ['Kamu', 'Rata-rata'],
}: RadarChartProps) {
  const n = features.length;
  const c = size / 2;
  const radius = size / 2 - 50;
  const max = ticks[ticks.length - 1] ?? 100;
  const point = (axis: number, value: number, r = radius) => {
    const a = -Math.PI / 2 + (axis * 2 * Math.PI) / n;
    const v = Math.max(0, Math.min(value, max)) / max;
    return [c + Math.cos(a) * r * v, c + Math.sin(a) * r * v] as const;
  };
  const polygon = (values: readonly number[]) =>
    values
      .map((v, i) =>
        point(i, v)
          .map((x) => x.toFixed(1))
          .join(','),
      )
      .join(' ');
  const summary = features
    .map((f, i) => `${f}: ${data.map((s, k) => `${seriesNames[k] ?? ''} ${s[i] ?? 0}`).join(', ')}`)
    .join('; ');

  if (n < 3) return null;
  return (
    <figure className="kv-radar">
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        role="img"
        aria-label={`Statistik per kategori. ${summary}`}
      >
        {ticks.map((t) => (
          <polygon
            key={t}
            points={features.map((_, i) => point(i, t).join(',')).join(' ')}
            className="kv-radar__ring"
          />
        ))}
        {features.map((_, i) => {
          const [x, y] = point(i, max);
          return <line key={i} x1={c} y1={c} x2={x} y2={y} className="kv-radar__axis" />;
        })}
        {ticks.map((t) => {
          const [x, y] = point(0, t);
          return (
            <text key={t} x={x + 3} y={y + 3} className="kv-radar__tick">
              {t}
            </text>
          );
        })}
        {data.map((series, k) => (
          <polygon
            key={k}
            points={polygon(series)}
            fill={COLORS[k % COLORS.length]}
            fillOpacity={0.22}
            stroke={COLORS[k % COLORS.length]}
            strokeWidth={2}
          />
        ))}
        {features.map((f, i) => {
          const [x, y] = point(i, max, radius + 12);
          const anchor = Math.abs(x - c) < 4 ? 'middle' : x > c ? 'start' : 'end';
          // Two-word names stand on two lines, so the side labels stay inside the phone's width.
          const lines =
            f.length > 9 && f.includes(' ') ? [f.slice(0, f.indexOf(' ')), f.slice(f.indexOf(' ') + 1)] : [f];
          const top = y + 4 - ((lines.length - 1) * 12) / 2 + (Math.abs(x - c) < 4 ? (y < c ? -4 : 6) : 0);
          return (
            <text key={i} x={x} y={top} textAnchor={anchor} className="kv-radar__label">
              {lines.map((line, k) => (
                <tspan key={k} x={x} dy={k === 0 ? 0 : 12}>
                  {line}
                </tspan>
              ))}
            </text>
          );
        })}
      </svg>
      <figcaption className="kv-radar__legend">
        {data.map((_, k) => (
          <span key={k} className="kv-radar__legend-item">
            <span className="kv-radar__swatch" style={{ background: COLORS[k % COLORS.length] }} />
            {seriesNames[k]}
          </span>
        ))}
      </figcaption>
    </figure>
  );
}
