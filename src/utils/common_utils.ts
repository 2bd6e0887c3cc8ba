/** Not blank: present, not only white space, and not the word null in any case. */
export function checkString(value: unknown): value is string {
  if (value === null || value === undefined) return false;
  const s = String(value).trim();
  return s.length > 0 && s.toLowerCase() !== 'null';
}

export const CommonUtils = { checkString };
