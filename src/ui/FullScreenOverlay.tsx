import {
  createContext,
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  type ComponentProps,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { cn } from './cn';
import './fullScreenOverlay.css';

export interface FullScreenOverlayProps {
  /** Escape: the owner decides (skip, or nothing). Taps outside never close. */
  onEscape?: () => void;
  /** True when an `OverlayDescription` is given; otherwise the dialog is not described. */
  isDescribed?: boolean;
  className?: string;
  children: ReactNode;
}

interface OverlayIds {
  title: string;
  description: string;
}

const OverlayIdsContext = createContext<OverlayIds>({ title: '', description: '' });

// Open overlays stack (a routine player may sit over the break); the page behind stays inert until the last closes.
let openCount = 0;

// The page behind can be neither used nor read out while an overlay is open.
function setPageInert(isInert: boolean): void {
  const root = document.getElementById('root');
  if (!root) return;
  if (isInert) {
    root.setAttribute('inert', '');
    root.setAttribute('aria-hidden', 'true');
  } else {
    root.removeAttribute('inert');
    root.removeAttribute('aria-hidden');
  }
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Keeps Tab inside the overlay: past the last control it comes back to the first, and the other way round. */
function keepTabInside(dialog: HTMLElement, event: KeyboardEvent<HTMLElement>): void {
  const controls = Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE));
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    dialog.focus();
  } else if (event.shiftKey && (active === first || active === dialog)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * The dark green full-screen modal of the far-gaze break and the routine players, on the browser's own modal
 * dialog: it covers every page and the navigation, keeps focus inside, opens with focus on itself (so one
 * stray Enter presses nothing) and gives focus back to what opened it when it closes.
 */
export function FullScreenOverlay({ onEscape, isDescribed = true, className, children }: FullScreenOverlayProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const ids = { title: useId(), description: useId() };

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let isClosing = false;
    const show = () => {
      try {
        if (typeof dialog.showModal === 'function') dialog.showModal();
        else dialog.setAttribute('open', '');
      } catch {
        dialog.setAttribute('open', '');
      }
    };
    // Only the owner closes the overlay; a close the browser made on its own is undone.
    const onClose = () => {
      if (!isClosing) show();
    };
    show();
    openCount += 1;
    setPageInert(true);
    dialog.addEventListener('close', onClose);
    dialog.focus({ preventScroll: true });
    // showModal put focus on the first control and scrolled to it; an overlay taller than the screen opens at its top.
    dialog.scrollTop = 0;
    return () => {
      isClosing = true;
      dialog.removeEventListener('close', onClose);
      if (typeof dialog.close === 'function' && dialog.open) dialog.close();
      openCount -= 1;
      if (openCount === 0) setPageInert(false);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  return createPortal(
    <OverlayIdsContext.Provider value={ids}>
      <dialog
        ref={ref}
        tabIndex={-1}
        aria-modal="true"
        aria-labelledby={ids.title}
        aria-describedby={isDescribed ? ids.description : undefined}
        onCancel={(e) => e.preventDefault()}
        onKeyDown={(e) => {
          if (e.key === 'Tab') keepTabInside(e.currentTarget, e);
          if (e.key !== 'Escape') return;
          // Escape would ask the browser to close the dialog; the owner decides instead.
          e.preventDefault();
          onEscape?.();
        }}
        className={cn(
          'fixed inset-0 z-[100] m-0 flex h-dvh max-h-none w-full max-w-none flex-col items-center overflow-y-auto border-0 bg-linear-to-br from-[#065f46] via-[#064e3b] to-[#022c22] px-[min(1.5rem,6vw)] pt-[max(min(2rem,8dvh),env(safe-area-inset-top))] pb-[max(min(2rem,8dvh),env(safe-area-inset-bottom))] text-white outline-none backdrop:bg-transparent',
          className,
        )}
      >
        {/* Centred by its margins, not by the column: content taller than the screen then overflows downwards only,
            so its top can always be scrolled to. */}
        <div className="my-auto flex w-full flex-col items-center">{children}</div>
      </dialog>
    </OverlayIdsContext.Provider>,
    document.body,
  );
}

/** The overlay's name for assistive technology. */
export function OverlayTitle({ className, ...props }: ComponentProps<'h2'>) {
  return <h2 id={useContext(OverlayIdsContext).title} className={className} {...props} />;
}

export function OverlayDescription({ className, ...props }: ComponentProps<'p'>) {
  return <p id={useContext(OverlayIdsContext).description} className={className} {...props} />;
}
