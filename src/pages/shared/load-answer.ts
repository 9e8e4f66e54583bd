import { debugLog } from '../../services/log/debug-log';
import { FormAnswer, readJson } from '../../services/http/form-client';
import { isRecord, recordList } from '../../services/http/json';

/**
 * Hands the records of a list answer to `store`, in order (see `recordList`). An answer that holds no list, or a
 * failed request, stores nothing and only reaches the debug log, named by `what`. `listIn` picks the list out of
 * an answer that wraps it. Settles once the answer has been read; never rejects.
 */
export function loadList<T extends object>(
  what: string,
  request: Promise<FormAnswer>,
  store: (list: T[]) => void,
  listIn: (answer: unknown) => unknown = (answer) => answer,
): Promise<void> {
  return load(what, 'a list', request, (answer) => recordList<T>(listIn(answer)), store);
}

/** The same for an answer that is one record. */
export function loadRecord<T extends object>(
  what: string,
  request: Promise<FormAnswer>,
  store: (record: T) => void,
): Promise<void> {
  return load(what, 'a record', request, (answer) => (isRecord(answer) ? (answer as unknown as T) : null), store);
}

function load<T>(
  what: string,
  expected: string,
  request: Promise<FormAnswer>,
  read: (answer: unknown) => T | null,
  store: (value: T) => void,
): Promise<void> {
  return request.then(readJson<unknown>).then(
    (answer) => {
      const value = read(answer);
      if (value === null) {
        debugLog(`${what}: the answer is not ${expected}`, answer);
      } else {
        store(value);
      }
    },
    (failure: unknown) => debugLog(`${what}: failed to load`, failure),
  );
}
