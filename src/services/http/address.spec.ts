import { AppConfig } from '../../app/app-config';
import { apiUrl, buildAddress, encodeSegment, UnsafeSegmentError, webPageUrl } from './address';
import { Endpoints } from './endpoints';

describe('address builder', () => {
  it.each([
    ['ok_1-2', 'ok_1-2'],
    ['kurban', 'kurban'],
    ['a/b', 'a%2Fb'],
    ['?x=1', '%3Fx%3D1'],
    ['a#b', 'a%23b'],
    ['a&b=c', 'a%26b%3Dc'],
    ['ş', '%C5%9F'],
    ['Afrika da', 'Afrika%20da'],
    ['a.b', 'a%2Eb'],
    ['%2F', '%252F'],
    ['', ''],
    [42, '42'],
  ])('encodes the segment %j as %j', (value, encoded) => {
    expect(encodeSegment(value)).toBe(encoded);
  });

  it.each(['.', '..'])('refuses the segment %j before anything is sent', (value) => {
    expect(() => encodeSegment(value)).toThrow(UnsafeSegmentError);
    expect(() => apiUrl(Endpoints.newsItem, { segment: value })).toThrow(UnsafeSegmentError);
  });

  it('keeps a value with slashes and queries in one segment with no query', () => {
    const url = new URL(apiUrl(Endpoints.newsItem, { segment: '../../x?y=1#z' }));
    expect(url.pathname.split('/')).toEqual(['', 'api', 'news', '%2E%2E%2F%2E%2E%2Fx%3Fy%3D1%23z']);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
  });

  it('joins base, path, segment and encoded query', () => {
    expect(buildAddress('http://h:1', '/api/news', { query: { type: 'news', count: 4 } })).toBe(
      'http://h:1/api/news?type=news&count=4',
    );
    expect(buildAddress('http://h:1', '/api/sms-accept', { segment: 12, query: { sms_code: '1 2&3' } })).toBe(
      'http://h:1/api/sms-accept/12?sms_code=1%202%263',
    );
  });

  it('leaves the path ending in "/" for an empty segment', () => {
    expect(apiUrl(Endpoints.gallery, { segment: '' })).toBe(AppConfig.getBaseUrl() + '/api/galleries/');
  });

  it('addresses the REST calls and the payment page under their own bases', () => {
    expect(apiUrl(Endpoints.donateTypes, { query: { is_common: 1 } })).toBe(
      AppConfig.getBaseUrl() + '/api/donatetypes?is_common=1',
    );
    expect(webPageUrl('/mobil-odeme', 'AB12')).toBe(AppConfig.getBaseUrl2() + '/mobil-odeme/AB12');
  });
});
