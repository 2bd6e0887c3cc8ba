/*
 * Checks when an offered build counts as newer: both sides must read as whole numbers, and an
 * equal, lower or unreadable one gives no dialog.
 */
import { describe, expect, it } from 'vitest';
import { isNewerBuild } from './update_entry';

describe('update check', () => {
  it.each([
    ['6', '5', true],
    ['120', '100', true],
    [' 7 ', '5', true],
    ['5', '5', false],
    ['4', '5', false],
    ['6.1', '5', false],
    ['abc', '5', false],
    ['', '5', false],
    [undefined, '5', false],
    // an unreadable local build counts as 0: no dialog
    ['6', '', false],
  ] as const)('"ver" %s against build %s: %s', (remote, local, newer) => {
    expect(isNewerBuild(remote, local)).toBe(newer);
  });
});
