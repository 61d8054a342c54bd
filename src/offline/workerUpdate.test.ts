/*
 * Drives the update follower with fake workers, a fake registration and a fake container, so each
 * browser event is fired by hand. A typical path is: track a registration, let a worker install,
 * see it offered, apply it, then change the controller and count the reloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWorkerUpdates, type WorkerLike, type WorkerRegistrationLike } from './workerUpdate';

class FakeWorker implements WorkerLike {
  state: string;
  readonly postMessage = vi.fn();
  readonly #listeners: (() => void)[] = [];
  constructor(state: string) {
    this.state = state;
  }
  addEventListener(_type: 'statechange', listener: () => void) {
    this.#listeners.push(listener);
  }
  /**
   * The state changes before the listeners run, because they read it to decide whether to offer
   * the worker.
   */
  moveTo(state: string) {
    this.state = state;
    this.#listeners.forEach((l) => l());
  }
}

class FakeRegistration implements WorkerRegistrationLike {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  readonly update = vi.fn(async () => undefined);
  readonly #listeners: (() => void)[] = [];
  addEventListener(_type: 'updatefound', listener: () => void) {
    this.#listeners.push(listener);
  }
  /** A newer worker starts installing, as the browser reports it. */
  found(): FakeWorker {
    // `installing` is set before the event goes out: the follower reads it from the registration
    // when "updatefound" fires.
    this.installing = new FakeWorker('installing');
    this.#listeners.forEach((l) => l());
    return this.installing;
  }
}

/**
 * The listener subscribes before anything is tracked, so an offer made during `track` itself is
 * counted too. `controllerChange` fires whatever listeners the follower has added by then,
 * possibly none.
 */
function setUp({ hasController = true } = {}) {
  const changes: (() => void)[] = [];
  const container = {
    controller: hasController ? {} : null,
    addEventListener: (_type: 'controllerchange', listener: () => void) => changes.push(listener),
  };
  const reload = vi.fn();
  const updates = createWorkerUpdates({ container, reload });
  const heard = vi.fn();
  updates.subscribe(heard);
  const registration = new FakeRegistration();
  return { updates, reload, heard, registration, controllerChange: () => changes.forEach((l) => l()) };
}

describe('createWorkerUpdates', () => {
  it.each([
    ['a worker already waiting under a controller', true, 'waiting', true],
    ['a worker already waiting on a page without a controller (a forced reload)', false, 'waiting', false],
    ['a newer worker that finishes installing under a controller', true, 'installed later', true],
    ['the first worker of a first visit', false, 'installed later', false],
    ['a newer worker already installing when the app starts following', true, 'installing', true],
  ])('%s: offered %s', (_name, hasController, when, offered) => {
    const { updates, heard, registration } = setUp({ hasController });
    // A worker that is waiting or installing must be in place before `track` looks at the
    // registration; one found later needs the listener that `track` adds.
    if (when === 'waiting') registration.waiting = new FakeWorker('installed');
    if (when === 'installing') registration.installing = new FakeWorker('installing');
    updates.track(registration);
    if (when === 'installing') registration.installing?.moveTo('installed');
    if (when === 'installed later') registration.found().moveTo('installed');
    expect(updates.isWaiting()).toBe(offered);
    // An offered worker is announced once, not again for the same worker.
    expect(heard).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it('offers nothing for a worker that fails to install', () => {
    const { updates, registration } = setUp();
    updates.track(registration);
    // The state change is heard, but only "installed" leads to an offer.
    registration.found().moveTo('redundant');
    expect(updates.isWaiting()).toBe(false);
  });

  it('tells the waiting worker to take over, then reloads exactly once however often control changes', () => {
    const { updates, reload, registration, controllerChange } = setUp();
    updates.track(registration);
    const worker = registration.found();
    worker.moveTo('installed');

    // Control changing before the pupil asks (another window updated) is no reason to reload this one.
    controllerChange();
    expect(reload).not.toHaveBeenCalled();

    expect(updates.applyUpdate()).toBe(true);
    // The second call answers true because the take-over is under way, yet posts no second
    // message.
    expect(updates.applyUpdate()).toBe(true);
    expect(worker.postMessage).toHaveBeenCalledTimes(1);
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // Sending the message does not reload; the page waits until the new worker has control.
    expect(reload).not.toHaveBeenCalled();
    controllerChange();
    // A second change of control finds the reload already begun and does nothing.
    controllerChange();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('sends nothing and reports false when no worker waits', () => {
    const { updates, reload, registration, controllerChange } = setUp();
    updates.track(registration);
    expect(updates.applyUpdate()).toBe(false);
    controllerChange();
    expect(reload).not.toHaveBeenCalled();
  });

  it('reports false when the waiting worker cannot be told, and may be asked again', () => {
    const { updates, registration } = setUp();
    const worker = new FakeWorker('installed');
    // Only the first message throws; the second call reaches the plain mock and succeeds, since
    // the failed attempt cleared the applying flag.
    worker.postMessage.mockImplementationOnce(() => {
      throw new DOMException('gone', 'InvalidStateError');
    });
    registration.waiting = worker;
    updates.track(registration);
    expect(updates.applyUpdate()).toBe(false);
    expect(updates.applyUpdate()).toBe(true);
    expect(worker.postMessage).toHaveBeenCalledTimes(2);
  });

  it('asks the tracked registration to look for a newer worker, and swallows its failure', async () => {
    const { updates, registration } = setUp();
    // Nothing is tracked yet, so this call does nothing, and the count below stays at one.
    updates.lookForUpdate();
    updates.track(registration);
    registration.update.mockRejectedValueOnce(new TypeError('offline'));
    updates.lookForUpdate();
    expect(registration.update).toHaveBeenCalledTimes(1);
    // Gives the rejected update a turn to settle; left unhandled, it would surface as an error of
    // the test run.
    await Promise.resolve();
  });
});
