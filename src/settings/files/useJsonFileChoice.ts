// The one way the data cards take a file: the chooser for one JSON file, the text read on the device, then
// the card's own check (size first, then the JSON, then the structure). A file that passes waits as the
// pending value until the pupil confirms; one that fails leaves nothing pending and earns one error notice.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useToast } from '@/hub';
import { JSON_FILE_ACCEPT, pickFile, readFileText } from '@/platform/files';
import type { FileCheck } from './fileCheck';

export interface PendingFile<T> {
  fileName: string;
  value: T;
}

export interface JsonFileChoiceOptions<T> {
  /** Checks the text; called with the text and the size limit. */
  check: (text: string, limit: number) => FileCheck<T>;
  /** The most UTF-16 code units a file may hold. */
  limit: number;
  /** Shown when a check fails without a message of its own (the file could not be read at all). */
  fallbackMessage: string;
  /** Called once a file has passed, to tell the pupil what it holds. */
  onChecked: (value: T) => void;
}

export interface JsonFileChoice<T> {
  pending: PendingFile<T> | null;
  /** True while a chosen file is being read and checked. */
  isReading: boolean;
  /** Opens the chooser; call it straight from the press. */
  choose: () => void;
  /** Drops the pending file. */
  discard: () => void;
}

export function useJsonFileChoice<T>({
  check,
  limit,
  fallbackMessage,
  onChecked,
}: JsonFileChoiceOptions<T>): JsonFileChoice<T> {
  const toast = useToast();
  const [pending, setPending] = useState<PendingFile<T> | null>(null);
  const [isReading, setReading] = useState(false);
  // Only the latest choice counts; a later one, a discard or leaving the page makes older ones stale.
  const latest = useRef(0);
  const options = useRef({ check, fallbackMessage, onChecked });
  useEffect(() => {
    options.current = { check, fallbackMessage, onChecked };
  });
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const choose = useCallback(() => {
    const choice = ++latest.current;
    const isStale = () => choice !== latest.current;
    void (async () => {
      const file = await pickFile(JSON_FILE_ACCEPT);
      if (isStale()) return;
      if (file === null) {
        setReading(false);
        setPending(null);
        return;
      }
      setReading(true);
      let result: FileCheck<T>;
      try {
        result = options.current.check(await readFileText(file, limit), limit);
      } catch {
        result = { ok: false, message: '' };
      }
      if (isStale()) return;
      setReading(false);
      if (result.ok) {
        setPending({ fileName: file.name, value: result.value });
        options.current.onChecked(result.value);
      } else {
        setPending(null);
        toast.error(result.message || options.current.fallbackMessage);
      }
    })();
  }, [limit, toast]);

  const discard = useCallback(() => {
    latest.current += 1;
    setReading(false);
    setPending(null);
  }, []);

  return { pending, isReading, choose, discard };
}
