/**
 * The text without the run of marks at its end (`isMark` tells a mark apart, one UTF-16 unit at
 * a time). The text is read from its end once, so a long run of marks takes time in proportion
 * to its length.
 */
export function withoutTrailingMarks(text: string, isMark: (unit: string) => boolean): string {
  let end = text.length;
  while (end > 0 && isMark(text[end - 1])) end -= 1;
  return text.slice(0, end);
}
