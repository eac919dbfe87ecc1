/*
 * Checks the texts built from a joke for the clipboard and for sharing. Both are tested on the
 * same record, because the share message is the copy text with a blank line added when a title
 * counts as present.
 */
import { copyText, hasTitle, shareText } from './joke-texts';
import { JokeRecord } from './models';

const joke = (fields: Partial<JokeRecord>): JokeRecord => ({ key: '7', ...fields });

describe('joke texts', () => {
  // With title "T" and no description, the copy text is "T" and two line breaks; sharing adds two
  // more, four in all. A title of 5 is not text, so only the description remains.
  it.each([
    ['a title and a description', joke({ title: 'T', description: 'D' }), 'T\n\nD', 'T\n\nD\n\n'],
    ['an empty title', joke({ title: '', description: 'D' }), 'D', 'D'],
    ['no title at all', joke({ description: 'D' }), 'D', 'D'],
    ['a title of one space', joke({ title: ' ', description: 'D' }), ' \n\nD', ' \n\nD\n\n'],
    [
      'markup in the description, kept raw',
      joke({ title: 'T', description: 'a<br><b>b</b>\nc' }),
      'T\n\na<br><b>b</b>\nc',
      'T\n\na<br><b>b</b>\nc\n\n',
    ],
    ['no description', joke({ title: 'T' }), 'T\n\n', 'T\n\n\n\n'],
    [
      'a title that is no text',
      joke({ title: 5 as unknown as string, description: 'D' }),
      'D',
      'D',
    ],
  ])('with %s: copy %j, share %j', (_case, record, copy, share) => {
    expect(copyText(record)).toBe(copy);
    expect(shareText(record)).toBe(share);
  });

  it('counts a title as present when it has at least one character', () => {
    expect(hasTitle(joke({ title: 'x' }))).toBe(true);
    expect(hasTitle(joke({ title: '' }))).toBe(false);
    expect(hasTitle(joke({}))).toBe(false);
  });
});
