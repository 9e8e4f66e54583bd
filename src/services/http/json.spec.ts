import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { parseJson, recordList } from './json';
import { JsonHttpClient } from './json-client';
import { provideJsonHttp } from './http-backend';

describe('reading server answers', () => {
  it('leaves out members that would keep a value from showing as text, at any depth', () => {
    const value = parseJson('[{"title":{"toString":"x","valueOf":1,"tr":"Başlık"}},{"toString":null}]');
    expect(value).toEqual([{ title: { tr: 'Başlık' } }, {}]);
    expect(() => String((value as { title: unknown }[])[0].title)).not.toThrow();
  });

  it('keeps the records of a list, in order', () => {
    expect(recordList(parseJson('[null, 7, "metin", [], {"slug":"a"}, true, {"slug":"b"}]'))).toEqual([
      { slug: 'a' },
      { slug: 'b' },
    ]);
    expect(recordList(null)).toBeNull();
    expect(recordList({ slug: 'a' })).toBeNull();
  });

  it('reads the JSON client’s answers the same way', async () => {
    TestBed.configureTestingModule({
      providers: [provideJsonHttp(), provideHttpClientTesting()],
    });
    const answer = firstValueFrom(TestBed.inject(JsonHttpClient).get('/api/user'));
    TestBed.inject(HttpTestingController)
      .expectOne('/api/user')
      .flush({ id: 1, name: { toString: 'x' }, donates: [{ valueOf: 2, sub_total: 5 }] });
    expect(await answer).toEqual({ id: 1, name: {}, donates: [{ sub_total: 5 }] });
  });
});
