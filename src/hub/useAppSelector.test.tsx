/*
 * Checks when a component that reads the hub through `useAppSelector` draws again. A real hub over
 * an in-memory store feeds one reader, whose spy receives each value it draws; hub operations run
 * inside `act`, so their redraws are done before the spy is examined.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';
import { AppStateProvider } from './AppStateProvider';
import { StateHub, type AppSnapshot } from './StateHub';
import { useAppSelector } from './useAppState';

const toast = { success: vi.fn(), error: vi.fn(), info: vi.fn(), warning: vi.fn() };

beforeEach(() => {
  // Must run before a hub is made, since its constructor already reads the store.
  setKeyValueStore(createMemoryStore());
});

/** Renders one reader of the hub and counts its drawings. */
function renderReader<T>(select: (s: AppSnapshot) => T) {
  const hub = new StateHub();
  const drawn = vi.fn();
  function Reader() {
    drawn(useAppSelector(select));
    return null;
  }
  render(
    <AppStateProvider hub={hub} toast={toast}>
      <Reader />
    </AppStateProvider>,
  );
  // Mounting draws too; clearing the spy leaves only redraws caused by later changes.
  drawn.mockClear();
  return { hub, drawn };
}

describe('useAppSelector', () => {
  it('redraws a reader of the settings when they change, and not when today does', () => {
    const { hub, drawn } = renderReader((s) => s.settings.theme);
    act(() => {
      hub.logWater(250);
      hub.completeEyeBreak();
    });
    expect(drawn).not.toHaveBeenCalled();
    act(() => {
      hub.updateSettings({ theme: 'dark' });
    });
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(drawn).toHaveBeenLastCalledWith('dark');
  });

  it('compares an object it builds member by member', () => {
    const { hub, drawn } = renderReader((s) => ({ breaks: s.today.eyeBreaks, streak: s.streak }));
    act(() => {
      hub.logWater(250);
    });
    expect(drawn).not.toHaveBeenCalled();
    act(() => {
      hub.completeEyeBreak();
    });
    // Water built a new but equal `{ breaks: 0, streak: 0 }`, so the kept object was returned; the
    // break moves both members to 1 in one publish.
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(drawn).toHaveBeenLastCalledWith({ breaks: 1, streak: 1 });
  });
});
