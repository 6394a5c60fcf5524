// The terms of use are one text whose lines are the document's title, its numbered
// headings and its paragraphs. Every line is shown, in its order; blank lines and
// the blanks around a line only separate.
export interface TermsBlock {
  kind: 'title' | 'heading' | 'text';
  text: string;
}

// "1.General Information", "10.\tSeverability", "5 Responsabilità per i link"
const NUMBERED = /^\d+\s*[.\s]/;
// a numbered line longer than this is a paragraph that happens to start with a number
const HEADING_LENGTH = 80;

export function termsBlocks(terms: string): TermsBlock[] {
  const lines = terms
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return lines.map((text, i) => {
    const heading = NUMBERED.test(text) && text.length <= HEADING_LENGTH;
    return { kind: heading ? 'heading' : i === 0 ? 'title' : 'text', text };
  });
}
