import { slugify } from './slugify';

describe('slugify', () => {
  it.each([
    ["Afrika'da Su Kuyusu Açılışı", 'afrikada-su-kuyusu-acilisi'],
    ['Gazze & Kudüs', 'gazze-and-kudus'],
    ['  İyilik / Yardım  ', 'iyilik-yardim'],
    ['ÇOCUK GÜLÜŞÜ', 'cocuk-gulusu'],
    ['!!!', ''],
    ['Işık ve Şükür', 'isik-ve-sukur'],
    ['Æsop œuvre', 'asop-ouvre'],
    ['a·b/c_d,e:f;g', 'a-b-c-d-e-f-g'],
    ['Yemen  —  "Umut" Sofrası.', 'yemen-umut-sofrasi'],
    ['--Ramazan--2025--', 'ramazan-2025'],
  ])('turns %j into %j', (title, key) => {
    expect(slugify(title)).toBe(key);
  });

  it('maps each of the 80 source characters to its target', () => {
    const source = 'àáâäæãåāăąçćčđďèéêëēėęěğǵḧıîïíīįìłḿñńǹňôöòóœøōõőṕŕřßśšşșťțûüùúūǘůűųẃẍÿýžźż';
    const target = 'aaaaaaaaaacccddeeeeeeeegghiiiiiiilmnnnnoooooooooprrsssssttuuuuuuuuuwxyyzzz';
    expect(slugify(source)).toBe(target);
  });
});
