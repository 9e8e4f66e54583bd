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

  it.each([
    ['JSON null', () => answer('null'), 'things: the answer is not a list'],
    ['a record', () => answer('{"a":1}'), 'things: the answer is not a list'],
    ['an empty body', () => answer(''), 'things: failed to load'],
    ['a body that is not JSON', () => answer('<html>'), 'things: failed to load'],
    ['a failed request', offline, 'things: failed to load'],
  ])('stores nothing for %s, logs it and resolves', async (_case, request, message) => {
    const store = vi.fn();
    await expect(loadList('things', request(), store)).resolves.toBeUndefined();
    expect(store).not.toHaveBeenCalled();
    expect(logged()).toEqual([message]);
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

  it.each([
    ['JSON null', () => answer('null'), 'thing: the answer is not a record'],
    ['a list', () => answer('[{"slug":"a"}]'), 'thing: the answer is not a record'],
    ['a number', () => answer('7'), 'thing: the answer is not a record'],
    ['a failed request', offline, 'thing: failed to load'],
  ])('stores nothing for %s, logs it and resolves', async (_case, request, message) => {
    const store = vi.fn();
    await expect(loadRecord('thing', request(), store)).resolves.toBeUndefined();
    expect(store).not.toHaveBeenCalled();
    expect(logged()).toEqual([message]);
  });
});
