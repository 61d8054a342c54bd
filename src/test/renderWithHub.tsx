// Shared render helper: the real StateHub over an in-memory key-value store, with a fake notice service.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { vi, type Mock } from 'vitest';
import { AppStateProvider, StateHub, type ToastOptions, type ToastService } from '@/hub';
import { setClock } from '@/platform/clock';
import { createMemoryStore, kv, setKeyValueStore } from '@/platform/keyValueStore';
import { FocusSessionProvider } from '@/study';

type ToastMock = Mock<(message: string, options?: ToastOptions) => void>;
export type FakeToast = { [K in keyof ToastService]: ToastMock };

/** A notice service whose four kinds are spies. */
export function fakeToast(): FakeToast {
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
  toast: FakeToast;
}

export interface HubRenderOptions {
  seed?: Record<string, string>;
  now?: () => number;
  /** Renders over the memory store already installed (from `installMemoryStore`) instead of a fresh one. */
  keepStore?: boolean;
}

/** Renders `ui` inside an AppStateProvider whose hub reads a fresh memory store. */
export function renderWithHub(
  ui: ReactElement,
  { seed = {}, now, keepStore = false }: HubRenderOptions = {},
): HubRender {
  const store = keepStore ? (kv() as ReturnType<typeof createMemoryStore>) : installMemoryStore(seed);
  const toast = fakeToast();
  // The shared setup puts the run's clock back after each test.
  if (now) setClock(now);
  const hub = new StateHub();
  // A wrapper, so `rerender` keeps the providers around the new tree; the app frame owns the focus period.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateProvider hub={hub} toast={toast}>
      <FocusSessionProvider>{children}</FocusSessionProvider>
    </AppStateProvider>
  );
  const result = render(ui, { wrapper });
  return { ...result, hub, store, toast };
}
