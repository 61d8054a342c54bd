import { ArchiveRestore } from 'lucide-react';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { foundMessage, takeFoundReport, type FoundReport } from '@/store/dataFound';
import { announce, Button, cn, phraseBlock, Phrases, usePageNoticeSlot } from '@/ui';

const RESTORE_HINT = '如有备份文件，可在「设置」中用「恢复备份」找回。';

function detailOf(report: FoundReport): string {
  return report.kind === 'all-gone'
    ? `这台设备上之前的学习记录、积分、生词本与设置都没有找到，可能是浏览器清理了存储。${RESTORE_HINT}`
    : `可能是浏览器清理了部分存储。${RESTORE_HINT}`;
}

// Dismissed for the rest of the run, also when Home is left and shown again.
let isDismissed = false;
let isAnnounced = false;

/** For tests: a new run. */
export function resetDataFoundNotice(): void {
  isDismissed = false;
  isAnnounced = false;
}

/** A notice that fails to draw leaves the app as it is: the shell, not a page, holds it. */
class QuietBoundary extends Component<{ children: ReactNode }, { hasFailed: boolean }> {
  state = { hasFailed: false };
  static getDerivedStateFromError() {
    return { hasFailed: true };
  }
  render() {
    return this.state.hasFailed ? null : this.props.children;
  }
}

export interface DataFoundNoticeProps {
  /** What the start found; read from the store opened at start by default. */
  report?: FoundReport | null;
}

/**
 * Said once, on Home, when the start found less of the pupil's data than this device shows they had: what came
 * back and what did not. It stays under the heading until the pupil closes it.
 */
export function DataFoundNotice(props: DataFoundNoticeProps) {
  return (
    <QuietBoundary>
      <Notice {...props} />
    </QuietBoundary>
  );
}

function Notice({ report = takeFoundReport() }: DataFoundNoticeProps) {
  const [isOpen, setOpen] = useState(!isDismissed);
  const slot = usePageNoticeSlot();
  const message = report ? foundMessage(report) : null;

  // Drawn with the page rather than appearing on its own, so it is said through the region that is always there.
  useEffect(() => {
    if (!message || !isOpen || isAnnounced) return;
    isAnnounced = true;
    announce(message);
  }, [message, isOpen]);

  if (!report || !message || !isOpen) return null;
  const close = () => {
    isDismissed = true;
    setOpen(false);
    // The button goes with the notice: the keyboard goes on from the page, not from the top of the document.
    document.querySelector<HTMLElement>('main')?.focus({ preventScroll: true });
  };
  const notice = (
    <section
      aria-labelledby="data-found-title"
      className="mt-4 max-w-md rounded-2xl border border-border bg-card p-4 text-card-foreground shadow-md"
    >
      <div className="flex items-start gap-3">
        <span
          aria-hidden
          className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-primary/12 text-primary"
        >
          <ArchiveRestore className="size-5" />
        </span>
        <div className="min-w-0 flex-1">
          <h2 id="data-found-title" className={cn('text-base font-bold leading-6', phraseBlock)}>
            <Phrases text={message} />
          </h2>
          <p className={cn('mt-1 text-sm leading-5 text-muted-foreground', phraseBlock)}>
            <Phrases text={detailOf(report)} />
          </p>
        </div>
      </div>
      <div className="mt-3 flex justify-end">
        <Button variant="outline" onClick={close}>
          知道了
        </Button>
      </div>
    </section>
  );
  return slot ? createPortal(notice, slot) : <div className="px-4 pt-4">{notice}</div>;
}
