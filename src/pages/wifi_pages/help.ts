// The help screen's items: the catalogue's list, each closed at first, with the
// character entities of its content turned into the characters they stand for.
// The content is shown as text, line breaks kept, never as markup.

export interface HelpEntry {
  title: string;
  content: string;
  open: boolean;
}

const NAMED: Record<string, string> = {
  emsp: '\u2003',
  ensp: '\u2002',
  thinsp: '\u2009',
  nbsp: '\u00a0',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

/** "&emsp;", "&#8195;" and "&#x2003;" become the character; an entity we do not know stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z]+);/g, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : whole;
    }
    return Object.hasOwn(NAMED, name) ? NAMED[name] : whole;
  });
}

/** The help list of a catalogue, in its order, every item closed; what is not a record of texts gives empty texts. */
export function helpEntries(list: unknown): HelpEntry[] {
  if (!Array.isArray(list)) return [];
  return list.map((item: unknown) => {
    const { title, content } = (item && typeof item === 'object' ? item : {}) as { title?: unknown; content?: unknown };
    return {
      title: typeof title === 'string' ? title : '',
      content: typeof content === 'string' ? decodeEntities(content) : '',
      open: false,
    };
  });
}
