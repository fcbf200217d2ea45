/**
 * The first `count` characters of a text, a character outside the basic plane (an emoji) counting
 * as one and never cut in two. Only those characters are read, so a text of any length is cut in
 * the time its first `count` characters take.
 */
export function leadingCharacters(text: string, count: number): string {
  if (text.length <= count) return text;
  let end = 0;
  for (let taken = 0; taken < count && end < text.length; taken += 1) {
    end += (text.codePointAt(end) ?? 0) > 0xffff ? 2 : 1;
  }
  return text.slice(0, end);
}
