import type { ReactNode } from 'react';
import { useEffect, useId, useRef } from 'react';
import { Button, cn } from '@/ui';

export interface PendingFilePanelProps {
  /** The line that names the file, "待恢复：" or "检测到新词库 " before it. */
  lead: string;
  fileName: string;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** Holds both buttons while the confirmation runs (the confirm button keeps the focus). */
  isBusy?: boolean;
  /** What the file holds, below the name. */
  children?: ReactNode;
  className?: string;
}

/** A chosen file waiting for the pupil's word: its name, what it holds, and the confirm and cancel buttons. */
export function PendingFilePanel({
  lead,
  fileName,
  confirmLabel,
  onConfirm,
  onCancel,
  isBusy = false,
  children,
  className,
}: PendingFilePanelProps) {
  const nameId = useId();
  // The file was chosen in the system's picker: the pupil's next step is to confirm (or cancel) it.
  const confirmRef = useRef<HTMLButtonElement>(null);
  useEffect(() => confirmRef.current?.focus(), []);
  return (
    <section
      aria-labelledby={nameId}
      className={cn('flex flex-col gap-2 rounded-xl border border-primary/30 bg-primary-soft/50 p-3', className)}
    >
      <div className="flex flex-wrap items-center gap-x-3 gap-y-2">
        <p id={nameId} className="min-w-0 flex-1 basis-44 text-sm font-medium leading-6">
          {lead}
          {/* The name comes from the pupil's device and may be one long run without spaces. */}
          <span className="inline-block max-w-full [overflow-wrap:anywhere]">{fileName}</span>
        </p>
        <div className="ml-auto flex shrink-0 gap-2">
          <Button ref={confirmRef} onClick={onConfirm} isBusy={isBusy}>
            {confirmLabel}
          </Button>
          <Button variant="outline" onClick={onCancel} disabled={isBusy}>
            取消
          </Button>
        </div>
      </div>
      {children}
    </section>
  );
}
