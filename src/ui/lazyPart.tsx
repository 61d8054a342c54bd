// A part of the screen whose code comes in a file of its own. Once that code is here (fetched ahead with
// `preload`, or by an earlier showing) the part draws at once; before that its stand-in shows and the code is
// fetched. No Suspense is involved: React holds a revealed Suspense boundary back on a timer, and a part that
// arrives in a moment should simply appear. Code that cannot be fetched fails the part, for the error boundary
// above it to say so.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export type LazyPart<P extends object> = ComponentType<P> & {
  /** Fetches the code now; a failed fetch is left for the first showing to try again. */
  preload(): Promise<void>;
};

const parts: { preload(): Promise<void> }[] = [];

export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  standIn: ReactNode = null,
): LazyPart<P> {
  let Loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = () =>
    (pending ??= load().then(
      (component) => (Loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function Part(props: P) {
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<Error | null>(null);
    // Whether this drawing had the code: one that did not asks again, even when the code came in meanwhile.
    const isDrawn = Loaded !== undefined;
    useEffect(() => {
      if (isDrawn) return;
      let isLive = true;
      fetch().then(
        () => isLive && setArrived(true),
        (error: unknown) => isLive && setFailure(error instanceof Error ? error : new Error(String(error))),
      );
      return () => {
        isLive = false;
      };
    }, [isDrawn]);
    if (failure) throw failure;
    return Loaded ? <Loaded {...props} /> : standIn;
  }
  Part.preload = () =>
    fetch().then(
      () => undefined,
      () => undefined,
    );
  const part: LazyPart<P> = Part;
  parts.push(part);
  return part;
}

/** Code, not a part of the screen, that comes in a file of its own: fetched on first use, held from then on. */
export interface LazyCode<T> {
  load(): Promise<T>;
  /** The code when it is here already, else undefined. */
  loaded(): T | undefined;
  /** Fetches the code now; a failed fetch is left for the next `load` to try again. */
  preload(): Promise<void>;
}

export function lazyCode<T>(fetchCode: () => Promise<T>): LazyCode<T> {
  let code: T | undefined;
  let pending: Promise<T> | undefined;
  const load = () =>
    (pending ??= fetchCode().then(
      (value) => (code = value),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const lazy: LazyCode<T> = {
    load,
    loaded: () => code,
    preload: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
  };
  parts.push(lazy);
  return lazy;
}

/** Fetches the code of every part, also of parts that the fetched code makes (tests draw them without waiting). */
export async function preloadAllParts(): Promise<void> {
  for (let done = 0; done < parts.length;) {
    const batch = parts.slice(done);
    done = parts.length;
    await Promise.all(batch.map((part) => part.preload()));
  }
}
