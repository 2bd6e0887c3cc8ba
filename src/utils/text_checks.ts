/** Checks of values that come from the network, the host or a store; no view is needed for them. */

/** Not blank: present, not only white space, and not the text "null" in any case. */
export function checkString(value: unknown): value is string {
  if (value === null || value === undefined) return false;
  // Only the text "null" itself counts as null; padded with blanks it is a text.
  const s = String(value);
  return s.toLowerCase() !== 'null' && s.trim().length > 0;
}

/** Holds a mainland mobile number anywhere in the text (the pattern is not anchored). */
export function checkPhone(value: string | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  return /0?(13|14|15|17|18|19)[0-9]{9}/.test(value);
}

export function checkList(list: readonly unknown[] | null | undefined): boolean {
  return !!list && list.length > 0;
}
