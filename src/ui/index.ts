export { Badge, badgeVariants, type BadgeProps } from './Badge';
export { Button, buttonVariants, type ButtonProps } from './Button';
export { Card, CardContent } from './Card';
export { CardHeader, type CardHeaderProps } from './CardHeader';
export { cn } from './cn';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export { usePageNoticeSlot } from './pageNoticeSlot';
export { ProgressBar, type ProgressBarProps, type ProgressTone } from './ProgressBar';
export { clampedFraction, progressPercent, ringGeometry } from './progressFraction';
export { RingGauge, type RingGaugeProps, type RingGradient } from './RingGauge';
export { SectionCard, type SectionCardProps } from './SectionCard';
export { SegmentedPicker, type PickerOption, type SegmentedPickerProps } from './SegmentedPicker';
export { StatTile, type StatTileProps, type StatTone } from './StatTile';
export { SubSection, type SubSectionProps } from './SubSection';
export { Switch, type SwitchProps } from './Switch';
export { TextField, type TextFieldProps } from './TextField';
export { ToggleRow, type ToggleRowProps } from './ToggleRow';
export { GlowRing, type GlowRingProps } from './GlowRing';
export { OverlayCheckInButton, type OverlayCheckInButtonProps } from './OverlayCheckInButton';
export { FullScreenOverlay, OverlayDescription, OverlayTitle, type FullScreenOverlayProps } from './FullScreenOverlay';
export {
  BreakBetween,
  DotSeparated,
  KeepUnits,
  phraseBlock,
  Phrases,
  phrased,
  plainTextOf,
  type BreakBetweenProps,
  type DotSeparatedProps,
  type KeepUnitsProps,
  type PhrasesProps,
} from './textWrap';
export { announce, LiveAnnouncer } from './announce';
export { lazyCode, lazyPart, preloadAllParts, type LazyCode, type LazyPart } from './lazyPart';
export { drawInOnePass, useAfterFirstPaint } from './useAfterFirstPaint';
