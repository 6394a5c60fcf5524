/*
 * Checks how termsBlocks sorts the lines of a terms text into blocks, first on a small text with
 * each kind of line, then on the registerProtocol text of three catalogues, where no line may be
 * lost or moved.
 */
import { describe, expect, it } from 'vitest';
import en from '@/lang/en';
import itm from '@/lang/it';
import pol from '@/lang/pol';
import { termsBlocks } from './terms';

describe('terms of use', () => {
  it('tells the title, the numbered headings and the paragraphs apart', () => {
    // The last full line starts with a number but runs past 80 characters, so it stays a
    // paragraph. The tab inside "10.\tLast" survives, as only the ends are trimmed.
    const text = ['Terms of Use ', '1.General', 'First paragraph.', '', '    5 Links ', '\t10.\tLast', `2026 is the year in which ${'these terms '.repeat(8)}apply.`, ''].join('\n');
    expect(termsBlocks(text).map((b) => [b.kind, b.text])).toEqual([
      ['title', 'Terms of Use'],
      ['heading', '1.General'],
      ['text', 'First paragraph.'],
      ['heading', '5 Links'],
      ['heading', '10.\tLast'],
      ['text', `2026 is the year in which ${'these terms '.repeat(8)}apply.`],
    ]);
  });

  it.each([
    ['en', en],
    ['it', itm],
    ['pol', pol],
  ])('keeps every line of the %s terms, in order', (_, catalogue) => {
    const text = catalogue.message.registerProtocol as string;
    const lines = text.split('\n').map((l) => l.trim()).filter(Boolean);
    const blocks = termsBlocks(text);
    expect(blocks.map((b) => b.text)).toEqual(lines);
    expect(blocks.filter((b) => b.kind === 'heading').length).toBeGreaterThanOrEqual(2);
  });
});
