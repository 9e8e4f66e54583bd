// Gallery keys: the server stores the key made from each title, the app makes the same key to address a gallery.
const SOURCE = Array.from('àáâäæãåāăąçćčđďèéêëēėęěğǵḧıîïíīįìłḿñńǹňôöòóœøōõőṕŕřßśšşșťțûüùúūǘůűųẃẍÿýžźż·/_,:;');
const TARGET = Array.from('aaaaaaaaaacccddeeeeeeeegghiiiiiiilmnnnnoooooooooprrsssssttuuuuuuuuuwxyyzzz------');
const REPLACEMENTS = new Map(SOURCE.map((char, index) => [char, TARGET[index]]));

export function slugify(title: string): string {
  return (
    String(title)
      // Locale-independent on purpose: "İ" becomes "i" + a combining dot, which the ASCII filter below drops.
      .toLowerCase()
      .replace(/\s+/g, '-')
      .replace(/./gsu, (char) => REPLACEMENTS.get(char) ?? char)
      .replace(/&/g, '-and-')
      .replace(/[^A-Za-z0-9_-]/g, '')
      .replace(/-{2,}/g, '-')
      .replace(/^-+|-+$/g, '')
  );
}
