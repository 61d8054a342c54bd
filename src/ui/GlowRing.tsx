import { useId, type ReactNode } from 'react';
import { clamp01 } from '@/lib/numbers';
import { cn } from './cn';
import { useReducedMotion } from './useReducedMotion';

/** The ring's radius under reduced motion: the size it starts at, held still. */
const STILL_RADIUS = 88;

export interface GlowRingProps {
  /** Ring radius in the 200×200 drawing; callers shrink it as time runs out. */
  radius: number;
  /** Share of the circle drawn, 0..1. */
  fraction: number;
  arcTestId?: string;
  className?: string;
  /** Layers drawn behind the ring (for example a breathing halo). */
  backdrop?: ReactNode;
  children?: ReactNode;
}

/**
 * The glowing gradient ring of the full-screen break and routine players. Under reduced motion it stands still,
 * whole and at its full size: the digits inside say how much time is left.
 */
export function GlowRing({
  radius: shrinkingRadius,
  fraction,
  arcTestId,
  className,
  backdrop,
  children,
}: GlowRingProps) {
  const gradientId = `glow-ring-${useId().replace(/:/g, '')}`;
  const isStill = useReducedMotion();
  const radius = isStill ? STILL_RADIUS : shrinkingRadius;
  const circumference = 2 * Math.PI * radius;
  const share = isStill ? 1 : clamp01(fraction);
  return (
    <div className={cn('relative', className)}>
      {backdrop}
      <svg viewBox="0 0 200 200" aria-hidden className="relative size-full -rotate-90 overflow-visible">
        <defs>
          {/* Drawn turned a quarter left, so these ends land top-left → bottom-right on screen. */}
          <linearGradient id={gradientId} x1="1" y1="0" x2="0" y2="1">
            <stop offset="0%" stopColor="#a7f3d0" />
            <stop offset="100%" stopColor="#34d399" />
          </linearGradient>
        </defs>
        <circle
          cx="100"
          cy="100"
          r={radius}
          fill="none"
          stroke="#ffffff"
          strokeOpacity={0.15}
          strokeWidth={6}
          style={isStill ? undefined : { transition: 'r 1s linear' }}
        />
        <circle
          data-testid={arcTestId}
          cx="100"
          cy="100"
          r={radius}
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth={6}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - share)}
          style={{
            filter: 'drop-shadow(0 0 6px rgba(52, 211, 153, 0.75))',
            transition: isStill ? undefined : 'r 1s linear, stroke-dasharray 1s linear, stroke-dashoffset 1s linear',
          }}
        />
      </svg>
      <div className="absolute inset-0 flex flex-col items-center justify-center">{children}</div>
    </div>
  );
}
