import { FormAnswer } from '../../services/http/form-client';
import { loadList, loadRecord } from './load-answer';

const answer = (data: string): Promise<FormAnswer> => Promise.resolve({ status: 200, data });
const offline = (): Promise<FormAnswer> => Promise.reject(new TypeError('offline'));

let debug: ReturnType<typeof vi.spyOn>;
/** The messages written to the debug log, without their details. */
const logged = () => debug.mock.calls.map((call: unknown[]) => call[0]);

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('loadList', () => {
  it('stores the records of a list answer, in order, leaving out the entries that are no record', async () => {
    const store = vi.fn();
    await loadList('things', answer('[{"a":1},null,2,"x",[],{"a":2}]'), store);
    expect(store).toHaveBeenCalledExactlyOnceWith([{ a: 1 }, { a: 2 }]);
    expect(debug).not.toHaveBeenCalled();
  });

  it('stores an empty list: it has arrived', async () => {
    const store = vi.fn();
    await loadList('things', answer('[]'), store);
    expect(store).toHaveBeenCalledExactlyOnceWith([]);
  });

  it('reads the list that listIn picks out of a wrapping answer', async () => {
    const store = vi.fn();
    const photos = (wrapper: unknown) => (wrapper as { photos?: unknown } | null)?.photos;
    await loadList('gallery', answer('{"photos":[{"img_url":"a.jpg"}]}'), store, photos);
    await loadList('gallery', answer('{"title":"no photos"}'), store, photos);
    await loadList('gallery', answer('null'), store, photos);
    expect(store).toHaveBeenCalledExactlyOnceWith([{ img_url: 'a.jpg' }]);
    expect(debug).toHaveBeenCalledTimes(2);
  });
});

describe('loadRecord', () => {
  it('stores a record answer as it is', async () => {
    const store = vi.fn();
    await loadRecord('thing', answer('{"slug":"a","title":"A"}'), store);
    expect(store).toHaveBeenCalledExactlyOnceWith({ slug: 'a', title: 'A' });
  });
});

describe('an answer neither loader can use', () => {
  it.each([
    { load: loadList, body: 'JSON null', request: () => answer('null'), message: 'x: the answer is not a list' },
    { load: loadList, body: 'a record', request: () => answer('{"a":1}'), message: 'x: the answer is not a list' },
    { load: loadList, body: 'an empty body', request: () => answer(''), message: 'x: failed to load' },
    { load: loadList, body: 'a body that is not JSON', request: () => answer('<html>'), message: 'x: failed to load' },
    { load: loadList, body: 'a failed request', request: offline, message: 'x: failed to load' },
    { load: loadRecord, body: 'JSON null', request: () => answer('null'), message: 'x: the answer is not a record' },
    { load: loadRecord, body: 'a list', request: () => answer('[{"a":1}]'), message: 'x: the answer is not a record' },
    { load: loadRecord, body: 'a number', request: () => answer('7'), message: 'x: the answer is not a record' },
    { load: loadRecord, body: 'a failed request', request: offline, message: 'x: failed to load' },
  ])('$load.name stores nothing for $body, logs it and resolves', async ({ load, request, message }) => {
    const store = vi.fn();
    await expect(load('x', request(), store)).resolves.toBeUndefined();
    expect(store).not.toHaveBeenCalled();
    expect(logged()).toEqual([message]);
  });
});
