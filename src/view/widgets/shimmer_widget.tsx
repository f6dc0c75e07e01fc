import type { CSSProperties, ReactNode } from 'react';
import { shimmerRef } from './near_viewport';
import './skeletons.css';

const px = (n: number | string) => (typeof n === 'number' ? `${n}px` : n);

/** A shimmering rounded bar, `width` by `height` (a number in pixels or a CSS length). */
export function SkPill({
  width,
  height,
  fill,
  style,
}: {
  width: number | string;
  height: number;
  fill?: boolean;
  style?: CSSProperties;
}) {
  return (
    <span
      ref={shimmerRef}
      className={`kv-shimmer kv-sk-pill${fill ? ' kv-sk-fill' : ''}`}
      data-skeleton="pill"
      style={{ width: px(width), height: px(height), ...style }}
    />
  );
}

/** A shimmering circle of the given diameter. */
export function SkCircle({ size }: { size: number }) {
  return (
    <span
      ref={shimmerRef}
      className="kv-shimmer kv-sk-circle"
      data-skeleton="circle"
      style={{ width: size, height: size }}
    />
  );
}

/** A shimmering box with the given corner radius. */
export function SkBox({
  width,
  height,
  radius,
}: {
  width: number | string;
  height: number | string;
  radius: number;
}) {
  return (
    <span
      ref={shimmerRef}
      className="kv-shimmer kv-sk-box"
      data-skeleton="box"
      style={{ width: px(width), height: px(height), borderRadius: radius }}
    />
  );
}

/** The one-value placeholder of the prize-pool header: a pill with corner radius 24. */
export function ShimmerWidget({ width, height }: { width: number; height: number }) {
  return (
    <span aria-hidden="true">
      <SkPill width={width} height={height} />
    </span>
  );
}

/** Wraps a skeleton so assistive technology hears one "loading" instead of empty shapes. */
export function SkeletonFrame({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={className} role="status" aria-busy="true" aria-label="Memuat">
      {children}
    </div>
  );
}
