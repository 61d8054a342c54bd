import { X } from 'lucide-react';
import { Dialog } from 'radix-ui';
import { Button } from '@/ui';
import { DownloadButton } from './DownloadButton';
import { downloadChoice, NO_DOWNLOAD_TEXT } from './downloadUrl';
import { ReleaseNotes } from './ReleaseNotes';
import type { VersionInfo } from './versionFile';
import { versionFacts } from './versionTexts';
import './updateDialog.css';

/**
 * The owner controls visibility by mounting and unmounting, since the component has no `open`
 * prop.
 */
export interface UpdateDialogProps {
  /**
   * Just the version code and name are needed for a sensible dialog; notes, address and facts may
   * be absent.
   */
  latest: VersionInfo;
  /**
   * Has to lead to unmounting. The dialog is rendered with a constant `open`, so it stays on
   * screen if the owner ignores the call.
   */
  onClose: () => void;
}

/**
 * Announces a newer build: a sheet from the bottom on phones, a centred dialog on wide screens. Downloading opens
 * the address outside the app and leaves the dialog open; only closing it, by either button or Escape, ends it.
 */
export function UpdateDialog({ latest, onClose }: UpdateDialogProps) {
  const download = downloadChoice(latest.url);
  return (
    <Dialog.Root open onOpenChange={(open) => !open && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className="update-dialog-overlay fixed inset-0 z-50 bg-black/50" />
        <Dialog.Content
          aria-label="发现新版本"
          aria-labelledby={undefined}
          // The dialog itself takes focus, so it is announced whole and no stray Enter starts a download.
          onOpenAutoFocus={(event) => {
            event.preventDefault();
            (event.currentTarget as HTMLElement | null)?.focus();
          }}
          className="update-dialog fixed inset-x-0 bottom-0 z-50 flex max-h-[90dvh] flex-col overflow-y-auto rounded-t-3xl border border-border bg-card text-card-foreground shadow-xl outline-none md:inset-x-auto md:bottom-auto md:left-1/2 md:top-1/2 md:max-h-[85dvh] md:w-[28rem] md:-translate-x-1/2 md:-translate-y-1/2 md:rounded-3xl"
        >
          <span aria-hidden className="mx-auto mt-2 h-1.5 w-10 shrink-0 rounded-full bg-border md:hidden" />
          <div className="flex items-start gap-3 px-5 pt-4 md:pt-5">
            <img src={`${import.meta.env.BASE_URL}icons.svg`} alt="" className="size-11 shrink-0 rounded-xl" />
            <div className="min-w-0 flex-1 pt-0.5">
              <Dialog.Title className="text-lg font-bold leading-7 [overflow-wrap:anywhere]">
                发现新版本 v{latest.versionName}
              </Dialog.Title>
              <Dialog.Description className="text-xs leading-5 text-muted-foreground [overflow-wrap:anywhere]">
                {versionFacts(latest)}
              </Dialog.Description>
            </div>
            <Dialog.Close asChild>
              <Button variant="ghost" size="icon" aria-label="关闭" className="-mr-2 -mt-1.5 text-muted-foreground">
                <X aria-hidden />
              </Button>
            </Dialog.Close>
          </div>
          {latest.notes && (
            // On a short screen or with large text the notes keep a few lines and the whole dialog scrolls instead.
            <div className="min-h-[min(6rem,25dvh)] flex-1 overflow-y-auto px-5 pt-3">
              <ReleaseNotes notes={latest.notes} />
            </div>
          )}
          <div className="flex shrink-0 flex-col gap-2 px-5 pt-4 pb-[max(1.25rem,env(safe-area-inset-bottom))]">
            {download.kind === 'open' ? (
              <DownloadButton address={download.address} size="lg">
                下载更新
              </DownloadButton>
            ) : (
              <p className="rounded-xl bg-muted px-3 py-2.5 text-center text-sm text-muted-foreground">
                {NO_DOWNLOAD_TEXT[download.kind]}
              </p>
            )}
            <Button variant="ghost" onClick={onClose}>
              稍后再说
            </Button>
            <p className="text-center text-xs leading-5 text-muted-foreground">
              升级覆盖安装，<strong className="font-semibold text-foreground">不会清除你的学习与健康数据</strong>
            </p>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
