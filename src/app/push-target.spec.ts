import { pushTarget } from './push-target';

describe('pushTarget', () => {
  it.each<[unknown, string | null]>([
    ['/bagislar', '/bagislar'],
    ['/bagislar?x=1', '/bagislar?x=1'],
    ['/bilinmeyen', '/'],
    ['/bilinmeyen?x=1', '/'],
    ['/', '/'],
    ['/haberler/su-kuyusu-acildi', '/haberler/su-kuyusu-acildi'],
    ['/haberler/', '/haberler'],
    ['/bagislar#x', '/bagislar#x'],
    ['/mobil-odeme/x', '/'],
    ['/haberler/../uyelik', '/'],
    ['', null],
    [undefined, null],
    [null, null],
    [42, null],
    ['https://x.y', null],
    ['//x.y', null],
    ['javascript:alert(1)', null],
    ['tel:123', null],
    ['bagislar', null],
    ['/\\x.y', null],
    ['/\t/x.y', null],
    ['/bagislar\n', null],
  ])('%j -> %j', (value, expected) => {
    expect(pushTarget(value)).toBe(expected);
  });
});
