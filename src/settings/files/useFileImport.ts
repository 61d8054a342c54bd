// The whole way a data card takes a file, from the chooser to the stored change: the file is read and checked
// (`useJsonFileChoice`), waits in the pending panel, and is written only once the pupil confirms and the parent
// PIN, when one is set, has been given (`useGatedWrite`). A landed write drops the pending file; a refused one
// keeps it for another try. The block itself is left with its markup and its texts.
import { useCallback, useEffect, useRef, useState, type RefCallback } from 'react';
import type { GatedWriteOptions } from './useGatedWrite';
import { useGatedWrite } from './useGatedWrite';
import type { JsonFileChoice, JsonFileChoiceOptions } from './useJsonFileChoice';
import { useJsonFileChoice } from './useJsonFileChoice';

export interface FileImportOptions<T> extends JsonFileChoiceOptions<T>, GatedWriteOptions<T> {
  /** False while the write cannot run yet (what it needs is still loading): confirming does nothing. */
  isReady?: boolean;
}

export interface FileImport<T> extends JsonFileChoice<T> {
  /** True from the confirm press until the write has come to its end. */
  isWriting: boolean;
  /** Writes the pending file, behind the PIN gate. */
  confirm: () => void;
  /** Drops the pending file; the focus, when it was on the panel, goes to the choose button. */
  discard: () => void;
  /** Hands the focus to the choose button when the control that had it went away (a removal). */
  refocus: () => void;
  /**
   * The choose button's ref: where the focus goes once the panel, or a button that had it, is gone. Take it
   * apart from the rest (`const { chooseButton, ...file }`), so reading the state in render reads no ref.
   */
  chooseButton: RefCallback<HTMLButtonElement>;
}

export function useFileImport<T>({ isReady = true, onWritten, ...options }: FileImportOptions<T>): FileImport<T> {
  const file = useJsonFileChoice<T>(options);
  const { discard: dropFile } = file;
  const chooseElement = useRef<HTMLButtonElement | null>(null);
  // A callback, so the block reads the rest of the flow's state during render without reaching into a ref.
  const chooseButton = useCallback((element: HTMLButtonElement | null) => {
    chooseElement.current = element;
  }, []);
  // A request to look after the focus once the change is drawn: the control that had it may be gone by then.
  const [focusRequest, setFocusRequest] = useState(0);
  useEffect(() => {
    if (focusRequest === 0) return;
    const active = document.activeElement;
    // Only a focus that fell onto the page moves; one the pupil put elsewhere stays where it is.
    if (active === null || active === document.body) chooseElement.current?.focus();
  }, [focusRequest]);
  const refocus = useCallback(() => setFocusRequest((request) => request + 1), []);

  const discard = useCallback(() => {
    dropFile();
    refocus();
  }, [dropFile, refocus]);

  const written = useRef(onWritten);
  useEffect(() => {
    written.current = onWritten;
  });
  const gated = useGatedWrite<T>({
    ...options,
    onWritten: (value) => {
      discard();
      written.current?.(value);
    },
  });

  const { pending } = file;
  const { run } = gated;
  const confirm = useCallback(() => {
    if (pending && isReady) run(pending.value);
  }, [pending, isReady, run]);

  return { ...file, isWriting: gated.isWriting, confirm, discard, refocus, chooseButton };
}
