import type { ReactNode } from 'react';
import { ringGeometry } from './progressFraction';

export interface RingGradient {
  from: string;
  to: string;
  /**
   * Becomes a DOM id that the arc's stroke refers to by url(#id), so two gauges on one page need
   * different ids when their gradients differ.
   */
  id: string;
}

export interface RingGaugeProps {
  /** Percent, clamped to 0..100 for drawing. */
  value: number;
  /** Pixels, or any CSS length ("100%" fills a sized box). */
  size?: number | string;
  /**
   * Measured in the units of the 100 by 100 view box, not in pixels: 9 at a size of 128 is drawn
   * about 11.5 px wide.
   */
  stroke?: number;
  color?: string;
  gradient?: RingGradient;
  trackColor?: string;
  trackOpacity?: number;
  label?: ReactNode;
  subLabel?: ReactNode;
  /**
   * Replaces both label and subLabel when given; only null or undefined falls back to them.
   */
  children?: ReactNode;
  className?: string;
}

export function RingGauge({
  value,
  size = 128,
  stroke = 9,
  color = 'var(--primary)',
  gradient,
  trackColor = 'var(--border)',
  trackOpacity,
  label,
  subLabel,
  children,
  className,
}: RingGaugeProps) {
  const { radius, circumference, dashOffset } = ringGeometry(value, stroke);
  return (
    // A ring sized by a CSS length keeps its square by its aspect ratio, and its centre is a size container, so the
    // texts there can scale with the ring (container units).
    <div
      className={className}
      style={{
        position: 'relative',
        width: size,
        ...(typeof size === 'number' ? { height: size } : { aspectRatio: '1', containerType: 'inline-size' }),
      }}
    >
      <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden className="-rotate-90">
        {gradient && (
          <defs>
            {/* The drawing is turned a quarter left so the arc starts at the top; these ends land top-left → bottom-right on screen. */}
            <linearGradient id={gradient.id} x1="1" y1="0" x2="0" y2="1">
              <stop offset="0%" stopColor={gradient.from} />
              <stop offset="100%" stopColor={gradient.to} />
            </linearGradient>
          </defs>
        )}
        <circle
          cx="50"
          cy="50"
          r={radius}
          fill="none"
          stroke={trackColor}
          strokeWidth={stroke}
          strokeOpacity={trackOpacity}
        />
        <circle
          data-testid="ring-arc"
          cx="50"
          cy="50"
          r={radius}
          fill="none"
          stroke={gradient ? `url(#${gradient.id})` : color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={dashOffset}
          style={{ transition: 'stroke-dashoffset 1s ease-out' }}
        />
      </svg>
      <div className="absolute inset-0 flex flex-col items-center justify-center text-center">
        {children ?? (
          <>
            {label != null && <span className="text-2xl font-bold tabular-nums leading-tight">{label}</span>}
            {subLabel != null && <span className="text-xs opacity-75">{subLabel}</span>}
          </>
        )}
      </div>
    </div>
  );
}
