/*
 * Mounts the provider over a memory store, then has that store refuse writes made directly through
 * the stored values, so a notice can come only from the provider's own listener for refusals.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';
import { lastSeenValue } from '@/store/lastSeen';
import { xpValue } from '@/store/xp';
import { AppStateProvider } from './AppStateProvider';
import { StateHub } from './StateHub';
import { STORAGE_FULL_MESSAGE, type ToastService } from './toast';

describe('the notice for a full store', () => {
  it('is given for a refused write of the pupil’s data, and not for the clock’s latest time seen', () => {
    const store = createMemoryStore();
    setKeyValueStore(store);
    const toast: ToastService = { success: vi.fn(), error: vi.fn(), info: vi.fn(), warning: vi.fn() };
    const hub = new StateHub();
    render(
      <AppStateProvider hub={hub} toast={toast}>
        <p>app</p>
      </AppStateProvider>,
    );
    store.failWrites = true;
    expect(lastSeenValue.write(1_773_626_400_000).ok).toBe(false);
    expect(toast.error).not.toHaveBeenCalled();
    // The skipped lastSeen refusal returns before lastShown is set. Were it to start the 1000 ms
    // gap, this refusal right after it would stay silent.
    expect(xpValue.write(10).ok).toBe(false);
    expect(toast.error).toHaveBeenCalledWith(STORAGE_FULL_MESSAGE);
  });
});
