/*
 * Runs one table through both functions: each row pairs an input with the trimmed address
 * expected, or undefined where it must be refused.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress, webAddressOf } from './web_address';

describe('web addresses', () => {
  it.each([
    ['https://news.example.cn/a/1.html', 'https://news.example.cn/a/1.html'],
    ['HTTP://news.example.cn/', 'HTTP://news.example.cn/'],
    ['  https://news.example.cn/a.html\n', 'https://news.example.cn/a.html'],
    ['\thttp://127.0.0.1:8080/x?y=1 ', 'http://127.0.0.1:8080/x?y=1'],
    ['/news/detail/12.html', undefined],
    ['news/detail/12.html', undefined],
    ['www.example.cn/a.html', undefined],
    ['//news.example.cn/a.html', undefined],
    ['javascript:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan#Intent;scheme=x;end', undefined],
    ['market://details?id=x', undefined],
    ['https://', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j gives %j', (url, want) => {
    expect(webAddressOf(url)).toBe(want);
    expect(isWebAddress(url)).toBe(want !== undefined);
  });
});
