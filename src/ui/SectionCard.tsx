import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { Card, CardContent } from './Card';
import { CardHeader } from './CardHeader';
import { cn } from './cn';
import { revealInTurn } from './revealInTurn';

export interface SectionCardProps {
  icon?: LucideIcon;
  title?: ReactNode;
  description?: ReactNode;
  right?: ReactNode;
  className?: string;
  /**
   * Laid out at once even out of view: for a card at the top of a page that the page scrolls past to bring a
   * card below it into view, whose stand-in height would otherwise move that card once it is drawn.
   */
  isAlwaysLaidOut?: boolean;
  children?: ReactNode;
}

// A card out of view waits for its style, layout and paint until it nears the screen (see the utility), so the
// first showing of a long page of cards lays out only what is in view; its content stays in find-in-page and in
// the tab order, and each card is laid out in turn once the page is up, so it is in the accessibility tree too.
const OFFSCREEN_SKIPPED = 'below-first-screen';

export function SectionCard({
  icon,
  title,
  description,
  right,
  className,
  isAlwaysLaidOut,
  children,
}: SectionCardProps) {
  return (
    <Card
      ref={isAlwaysLaidOut ? undefined : revealInTurn}
      className={cn(!isAlwaysLaidOut && OFFSCREEN_SKIPPED, className)}
    >
      <CardContent>
        {title != null && <CardHeader icon={icon} title={title} description={description} right={right} />}
        {children}
      </CardContent>
    </Card>
  );
}
