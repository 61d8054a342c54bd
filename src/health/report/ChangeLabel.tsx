import { Phrases } from '@/ui';

export interface ChangeLabelProps {
  label: string;
  /** "比上周 +12%"; nothing is drawn without one. */
  change: string | undefined;
  testId: string;
}

/** A tile's label with, under it, how the figure moved from the week before. */
export function ChangeLabel({ label, change, testId }: ChangeLabelProps) {
  return (
    <>
      <Phrases text={label} />
      {change !== undefined && (
        <span className="mt-0.5 block text-[11px] leading-4 tabular-nums" data-testid={testId}>
          <Phrases text={change} />
        </span>
      )}
    </>
  );
}
