/** Folds a text for searching: lower case, no Vietnamese diacritics, letters and digits only. */
export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/** True when `needle` (folded) occurs in any of the texts; an empty needle matches everything. */
export function matchesSearch(needle: string, ...texts: string[]): boolean {
  const key = searchKey(needle);
  return key === '' || texts.some((text) => searchKey(text).includes(key));
}
