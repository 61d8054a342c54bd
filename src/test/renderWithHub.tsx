// Shared render helper: the real StateHub over an in-memory key-value store.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi, type Mock } from 'vitest';
import { AppStateProvider } from '@/app/AppStateProvider';
import { StateHub } from '@/app/StateHub';
import type { ToastService } from '@/app/toast';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';

type ToastMock = Mock<(message: string) => void>;

/** A Toast whose four kinds are spies. */
export function fakeToast(): { [K in keyof ToastService]: ToastMock } {
  return { success: vi.fn(), error: vi.fn(), info: vi.fn(), warning: vi.fn() };
}

/** Installs a fresh memory store (optionally seeded) and gives it back. */
export function installMemoryStore(seed: Record<string, string> = {}) {
  const store = createMemoryStore(seed);
  setKeyValueStore(store);
  return store;
}

export interface HubRender extends RenderResult {
  hub: StateHub;
  store: ReturnType<typeof createMemoryStore>;
  toast: ReturnType<typeof fakeToast>;
}

/** Renders `ui` inside an AppStateProvider whose hub reads a fresh memory store. */
export function renderWithHub(
  ui: ReactElement,
  { seed = {}, now }: { seed?: Record<string, string>; now?: () => number } = {},
): HubRender {
  const store = installMemoryStore(seed);
  const toast = fakeToast();
  const hub = new StateHub({ toast, now, mirror: async () => undefined, reconcile: async () => false });
  const result = render(<AppStateProvider hub={hub}>{ui}</AppStateProvider>);
  return { ...result, hub, store, toast };
}
