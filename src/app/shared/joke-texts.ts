import { JokeRecord } from './models';

/** A title counts as present when it is a text of at least one character, spaces included. */
export function hasTitle(joke: JokeRecord): boolean {
  return typeof joke.title === 'string' && joke.title.length > 0;
}

function descriptionOf(joke: JokeRecord): string {
  return typeof joke.description === 'string' ? joke.description : '';
}

/** The text put on the clipboard: title, a blank line and the description; or the description alone. */
export function copyText(joke: JokeRecord): string {
  return hasTitle(joke) ? joke.title + '\n\n' + descriptionOf(joke) : descriptionOf(joke);
}

/** The message of a share: the copy text, followed by a blank line when there is a title. */
export function shareText(joke: JokeRecord): string {
  return hasTitle(joke) ? copyText(joke) + '\n\n' : copyText(joke);
}
