// The app's one focus period as the first screen holds it: a snapshot read at once from what is stored, while the
// period's machinery (ticks, recording, the day split, the return question, notifications) comes in a file of its
// own just after the first paint. From then on every snapshot is the machinery's; an action taken before it
// arrived waits for it and then happens, in the order taken.
import type { BreakRequest, FocusActions, FocusSnapshot } from './focusSessionContext';

/** What the machinery offers: the period object itself. */
export interface FocusPeriodMachine extends FocusActions {
  subscribe(listener: () => void): () => void;
  getSnapshot(): FocusSnapshot;
  connect(): () => void;
}

export interface LazyFocusPeriodDeps {
  /** The snapshot shown until the machinery is here. */
  first: () => FocusSnapshot;
  /** The machinery at once when its code is here already (a later mount), else null. */
  machineNow: () => FocusPeriodMachine | null;
  load: () => Promise<FocusPeriodMachine>;
  /** Minutes until a manual check-in can count, for an answer given before the machinery is here. */
  manualWait: () => number;
}

type Action = (machine: FocusPeriodMachine) => void;

/** How long a failed fetch of the machinery waits before it is tried again. */
const RETRY_MS = 10_000;

/** The actions that simply wait for the machinery; a check-in answers at once. */
const QUEUED = [
  'start',
  'pause',
  'resume',
  'endAndRecord',
  'again',
  'chooseSubject',
  'chooseLesson',
  'setKeepAwake',
  'completeBreak',
  'skipBreak',
  'confirmStudiedOn',
  'denyStudiedOn',
] as const satisfies readonly Exclude<keyof FocusActions, 'requestManualBreak'>[];

export class LazyFocusPeriod {
  /** What the pages can do with the period, the same functions for the period's whole life. */
  readonly actions: FocusActions;
  private readonly deps: LazyFocusPeriodDeps;
  private readonly first: FocusSnapshot | null = null;
  private machine: FocusPeriodMachine | null = null;
  private loading: Promise<void> | null = null;
  private queued: Action[] = [];
  private listeners = new Set<() => void>();
  private isConnected = false;
  private stopMachine: (() => void) | null = null;

  constructor(deps: LazyFocusPeriodDeps) {
    this.deps = deps;
    const actions: Partial<Record<keyof FocusActions, unknown>> = { requestManualBreak: this.requestManualBreak };
    for (const name of QUEUED)
      actions[name] = (...args: unknown[]) =>
        this.act((m) => (m[name] as (...given: unknown[]) => void).apply(m, args));
    this.actions = actions as FocusActions;
    const machine = deps.machineNow();
    if (machine) this.adopt(machine);
    else this.first = deps.first();
  }

  /** Fetches the machinery and hands the period to it; call when the frame mounts. */
  connect(): () => void {
    this.isConnected = true;
    if (this.machine) this.stopMachine ??= this.machine.connect();
    else this.load().catch(() => undefined);
    return () => {
      this.isConnected = false;
      this.stopMachine?.();
      this.stopMachine = null;
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): FocusSnapshot => (this.machine ? this.machine.getSnapshot() : (this.first as FocusSnapshot));

  /** Resolves once the machinery is here, or rejects when it could not be fetched (a later action tries again). */
  ready(): Promise<void> {
    return this.machine ? Promise.resolve() : this.load();
  }

  private load(): Promise<void> {
    this.loading ??= this.deps.load().then(
      (machine) => {
        if (this.machine) return;
        this.adopt(machine);
        if (this.isConnected) this.stopMachine = machine.connect();
        const queued = this.queued;
        this.queued = [];
        for (const action of queued) action(machine);
        this.publish();
      },
      (error: unknown) => {
        // Nothing is lost: what was asked stays queued, fetched again in a while, or at once by the next action.
        this.loading = null;
        if (this.isConnected)
          setTimeout(() => {
            if (this.isConnected && !this.machine) this.load().catch(() => undefined);
          }, RETRY_MS);
        throw error;
      },
    );
    return this.loading;
  }

  private adopt(machine: FocusPeriodMachine): void {
    this.machine = machine;
    machine.subscribe(() => this.publish());
  }

  private publish(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private act(action: Action): void {
    if (this.machine) return action(this.machine);
    this.queued.push(action);
    this.load().catch(() => undefined);
  }

  private requestManualBreak = (): BreakRequest => {
    if (this.machine) return this.machine.requestManualBreak();
    // The answer is due now: the wait is read from the day, and the break opens once the machinery is here.
    const wait = this.deps.manualWait();
    if (wait > 0) return { ok: false, minutesLeft: wait };
    this.act((m) => void m.requestManualBreak());
    return { ok: true };
  };
}
