import './index.css';

/**
 * Shown when the app's code cannot even start (a download that failed, a file an update removed): the page's own
 * notice (see index.html), since React may be what failed to arrive. The pupil's records are untouched by this.
 */
function showStartFailure(error: unknown): void {
  console.error(error);
  const root = document.getElementById('root');
  const panel = document.getElementById('start-failure');
  if (!root || !panel) return;
  // The stored theme is the app's to read; before it ran, the device's preference is the best guess.
  const page = document.documentElement;
  if (!page.style.colorScheme && window.matchMedia?.('(prefers-color-scheme: dark)').matches)
    page.classList.add('dark');
  panel.querySelector('button')?.addEventListener('click', () => window.location.reload());
  panel.hidden = false;
  root.replaceChildren(panel);
}

/** Said over the first screen while a big older store is put in order, once per device: a few seconds at most. */
function showTidying(): HTMLElement {
  const note = document.createElement('p');
  note.setAttribute('role', 'status');
  note.className =
    'fixed inset-x-4 bottom-24 z-50 mx-auto max-w-sm rounded-xl border border-border bg-card px-4 py-3 text-center text-sm text-foreground shadow-card';
  note.textContent = '正在整理本机数据…';
  document.body.append(note);
  return note;
}

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

// The first screen's code comes in two parts, React and then the app, evaluated one after the other, and the word
// segmenter is made apart from both: each step holds a slow phone's page for a shorter moment than all together
// would. Both parts are preloaded with the page.
void import('react-dom/client')
  .then(() => import('./app/startApp'))
  .then(async ({ applyStoredTheme, openAppStore, prepareWordBreaks, startApp }) => {
    // The stored data are read into memory (and an older build's moved over) before anything reads them.
    const tidying: { note?: HTMLElement } = {};
    await openAppStore({
      onTidying: () => {
        tidying.note ??= showTidying();
      },
    });
    tidying.note?.remove();
    applyStoredTheme();
    await nextTask();
    prepareWordBreaks();
    await nextTask();
    startApp();
  })
  .catch(showStartFailure);
