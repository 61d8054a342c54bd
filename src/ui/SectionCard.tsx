import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { Card, CardContent } from './Card';
import { CardHeader } from './CardHeader';

export interface SectionCardProps {
  icon?: LucideIcon;
  title?: ReactNode;
  description?: ReactNode;
  right?: ReactNode;
  className?: string;
  children?: ReactNode;
}

export function SectionCard({ icon, title, description, right, className, children }: SectionCardProps) {
  return (
    <Card className={className}>
      <CardContent>
        {title != null && <CardHeader icon={icon} title={title} description={description} right={right} />}
        {children}
      </CardContent>
    </Card>
  );
}
