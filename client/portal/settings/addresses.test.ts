/*
 * Sets addresses against what the three helpers return, and so fixes how they differ:
 * loginOpenHref completes an address that has no scheme, websiteLoginHref refuses it, and
 * loginLinkText only shortens the text shown and has no say in whether it is linked.
 */
import { describe, expect, it } from 'vitest';
import { loginLinkText, loginOpenHref, websiteLoginHref } from './addresses';

describe('loginOpenHref', () => {
  it.each([
    ['https://shop.example.com/login', 'https://shop.example.com/login'],
    ['http://shop.example.com', 'http://shop.example.com'],
    ['HTTPS://Shop.Example.com/Login', 'HTTPS://Shop.Example.com/Login'],
    ['HttP://a.example.com', 'HttP://a.example.com'],
    ['business.facebook.com', 'https://business.facebook.com'],
    ['mail.example.com/inbox?x=1', 'https://mail.example.com/inbox?x=1'],
  ])('%s opens at %s', (url, href) => {
    expect(loginOpenHref(url)).toBe(href);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'https://',
  ])('%s is not linked', (url) => {
    expect(loginOpenHref(url)).toBeNull();
  });
});

describe('loginLinkText', () => {
  it.each([
    ['https://shop.example.com/login', 'shop.example.com/login'],
    ['http://shop.example.com', 'shop.example.com'],
    ['HTTPS://Shop.Example.com', 'HTTPS://Shop.Example.com'],
    ['Https://a.example.com', 'Https://a.example.com'],
    ['shop.example.com', 'shop.example.com'],
    ['https://https://a.example.com', 'https://a.example.com'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('%s reads %s', (url, text) => {
    expect(loginLinkText(url)).toBe(text);
  });
});

describe('websiteLoginHref', () => {
  it.each([
    ['https://rahimtraders.test/wp-admin', 'https://rahimtraders.test/wp-admin'],
    ['http://rahimtraders.test/admin', 'http://rahimtraders.test/admin'],
    ['HTTPS://RAHIMTRADERS.TEST/ADMIN', 'HTTPS://RAHIMTRADERS.TEST/ADMIN'],
    ['javascript:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['vbscript:msgbox(1)', null],
    ['rahimtraders.test/wp-admin', null],
    ['/r/receipt-1', null],
    ['', null],
  ])('%s → %s', (url, href) => {
    expect(websiteLoginHref(url)).toBe(href);
  });
});
