// The state of one user's update checks. The shell and the Settings card each own one; they share nothing.
import { checkForUpdate, currentVersion, type UpdateCheckResult, type VersionFileOptions } from './checkForUpdate';

type Listener = () => void;

/** What a view draws: whether a check runs, and the last finished one (null before the first). */
export interface UpdateCheckerState {
  readonly checking: boolean;
  readonly result: UpdateCheckResult | null;
}

export class UpdateChecker {
  #state: UpdateCheckerState = { checking: false, result: null };
  #running: Promise<UpdateCheckResult> | null = null;
  readonly #listeners = new Set<Listener>();
  readonly #options: VersionFileOptions;

  constructor(options: VersionFileOptions = {}) {
    this.#options = options;
  }

  get checking(): boolean {
    return this.#state.checking;
  }

  get result(): UpdateCheckResult | null {
    return this.#state.result;
  }

  /** The same object until the next change, for `useSyncExternalStore`. */
  getState = (): UpdateCheckerState => this.#state;

  /** Hears every change of `checking` or `result`; gives the unsubscribe. */
  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Runs one check and keeps its result; a call while one runs shares it instead of asking twice. */
  check = (): Promise<UpdateCheckResult> => {
    this.#running ??= this.#run();
    return this.#running;
  };

  async #run(): Promise<UpdateCheckResult> {
    this.#set({ checking: true, result: this.#state.result });
    let result: UpdateCheckResult;
    try {
      result = await checkForUpdate(this.#options);
    } catch {
      // checkForUpdate does not fail; should it ever, the pupil still sees a failed check, not a spinner forever.
      result = { status: 'failed', current: currentVersion, error: 'unreachable-or-invalid' };
    }
    this.#running = null;
    this.#set({ checking: false, result });
    return result;
  }

  #set(state: UpdateCheckerState): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}
