import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { Card, CardContent } from './Card';
import { CardHeader } from './CardHeader';
import { cn } from './cn';

export interface SectionCardProps {
  icon?: LucideIcon;
  title?: ReactNode;
  description?: ReactNode;
  right?: ReactNode;
  className?: string;
  children?: ReactNode;
}

// A card out of view is not laid out or painted until it nears the screen (its last size holds its place), so
// the first showing of a long page of cards lays out only what is in view. Its content stays in the
// accessibility tree, in find-in-page and in the tab order.
const OFFSCREEN_SKIPPED = '[content-visibility:auto] [contain-intrinsic-size:auto_22rem]';

export function SectionCard({ icon, title, description, right, className, children }: SectionCardProps) {
  return (
    <Card className={cn(OFFSCREEN_SKIPPED, className)}>
      <CardContent>
        {title != null && <CardHeader icon={icon} title={title} description={description} right={right} />}
        {children}
      </CardContent>
    </Card>
  );
}
