import { readOpenStepPlist, readXmlPlist } from './property-lists';

const plist = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0">${body}</plist>`;

describe('property list readers', () => {
  it('reads every kind of XML value', () => {
    const value = readXmlPlist(
      plist(`
      <dict>
        <!-- a comment -->
        <key>on</key><true/>
        <key>off</key><false/>
        <key>count</key><integer>-3</integer>
        <key>ratio</key><real>2.5</real>
        <key>name</key><string> Zelvo &amp; Co </string>
        <key>empty</key><string/>
        <key>when</key><date>2026-01-02T03:04:05Z</date>
        <key>bytes</key><data>AAEC</data>
        <key>list</key><array><dict/><array/></array>
      </dict>`),
    );
    expect(value).toEqual({
      on: true,
      off: false,
      count: -3,
      ratio: 2.5,
      name: ' Zelvo & Co ',
      empty: '',
      when: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
      bytes: Uint8Array.from([0, 1, 2]),
      list: [{}, []],
    });
  });

  it.each([
    ['a key given twice', '<dict><key>a</key><true/><key>a</key><false/></dict>', /given twice/],
    ['a key without a value', '<dict><key>a</key></dict>', /no value/],
    ['a value without a key', '<dict><true/><false/></dict>', /<key> belongs/],
    ['an unknown element', '<dict><key>a</key><bool/></dict>', /unknown element/],
    ['stray text', '<array>x<true/></array>', /text "x"/],
    ['a number that is none', '<integer>1.5</integer>', /<integer>/],
    ['two values', '<true/><false/>', /holds 2 values/],
    ['broken XML', '<dict>', /well-formed/],
  ])('refuses %s in XML', (_case, body, message) => {
    expect(() => readXmlPlist(plist(body))).toThrow(message);
  });

  it('reads the project file form: comments, bare and quoted strings, trailing commas', () => {
    const value = readOpenStepPlist(`// !$*UTF8*$!
{
	archiveVersion = 1; /* inline */
	objects = {
		AB12 /* App */ = {isa = PBXGroup; children = (CD34 /* a */, EF56, ); path = App; sourceTree = "<group>"; };
		CD34 = {shellScript = "echo \\"ok\\"\\n"; name = "$(SRCROOT)/x.y"; empty = ""; list = (); };
	};
}`);
    expect(value).toEqual({
      archiveVersion: '1',
      objects: {
        AB12: { isa: 'PBXGroup', children: ['CD34', 'EF56'], path: 'App', sourceTree: '<group>' },
        CD34: { shellScript: 'echo "ok"\n', name: '$(SRCROOT)/x.y', empty: '', list: [] },
      },
    });
  });

  it.each([
    ['a key given twice', '{ a = 1; a = 2; }', /given twice/],
    ['a missing ";"', '{ a = 1 }', /";" expected/],
    ['a missing ","', '( a b )', /"," expected/],
    ['an open dictionary', '{ a = 1;', /value expected/],
    ['an open comment', '{ /* a = 1; }', /without its end/],
    ['an open string', '{ a = "1; }', /without its end/],
    ['text after the end', '{ } x', /after the end/],
  ])('refuses %s in the project file form', (_case, source, message) => {
    expect(() => readOpenStepPlist(source)).toThrow(message);
  });
});
