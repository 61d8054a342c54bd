/*
 * Draws the main navigation from the shared tab list and reports clicks to its parent. It keeps no
 * state: the parent passes in the current tab, and a click changes nothing here until a new one
 * comes back.
 */
import { cn } from '@/ui';
import { tabs, type TabKey } from './tabs';

export interface NavBarProps {
  current: TabKey;
  /**
   * Called on every click, even on the tab that is already current.
   */
  onSelect: (tab: TabKey) => void;
}

/** Bottom bar on phones, left rail on wide windows. */
export function NavBar({ current, onSelect }: NavBarProps) {
  // On narrow screens the bar is fixed and takes no space in the layout, so the page area must pad
  // its own bottom; a change in bar height has to be matched there. The grid has four columns, so
  // a fifth tab would wrap to a second row.
  return (
    <nav
      aria-label="主导航"
      className={cn(
        'fixed inset-x-0 bottom-0 z-40 grid grid-cols-4 border-t border-border bg-card/95 pb-[env(safe-area-inset-bottom)] backdrop-blur',
        'md:static md:order-1 md:flex md:h-full md:w-52 md:flex-col md:gap-1 md:border-r md:border-t-0 md:px-3 md:py-6',
      )}
    >
      <div className="hidden items-center gap-2 px-3 pb-6 md:flex">
        <img src="/icons.svg" alt="" className="size-8" />
        <span className="text-lg font-bold tracking-tight">Mirelo</span>
      </div>
      {tabs.map(({ key, label, icon: Icon }) => {
        const isCurrent = key === current;
        // Passing undefined leaves aria-current off the other buttons altogether.
        return (
          <button
            key={key}
            type="button"
            aria-current={isCurrent ? 'page' : undefined}
            onClick={() => onSelect(key)}
            className={cn(
              'relative flex min-h-14 flex-col items-center justify-center gap-0.5 text-xs outline-none transition-colors focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-ring',
              'md:min-h-11 md:flex-row md:justify-start md:gap-3 md:rounded-xl md:px-3 md:text-sm',
              isCurrent
                ? 'font-bold text-primary md:bg-primary-soft'
                : 'text-muted-foreground hover:text-foreground md:hover:bg-muted',
            )}
          >
            {isCurrent && (
              <span
                aria-hidden
                className="absolute left-1/2 top-0 h-1 w-8 -translate-x-1/2 rounded-b-full bg-primary md:left-auto md:right-0 md:top-1/2 md:h-6 md:w-1 md:-translate-x-0 md:-translate-y-1/2 md:rounded-l-full md:rounded-br-none"
              />
            )}
            <Icon aria-hidden className={cn('transition-transform', isCurrent ? 'size-6 scale-110' : 'size-5')} />
            <span>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
