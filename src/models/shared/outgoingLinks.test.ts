import { describe, expect, it } from 'vitest';
import {
  isOpenableExternalLink,
  isSafeWebLink,
  mailtoLink,
  storeListingLink,
  storeWebListingLink,
} from './outgoingLinks';

describe('isSafeWebLink', () => {
  it.each([
    ['https://maker.test/terms', true],
    ['https://maker.test:8443/a?b=c#d', true],
    ['http://maker.test/terms', false],
    ['javascript:alert(document.cookie)', false],
    ['https://maker.test@evil.test/', false],
    ['https://user:secret@maker.test/', false],
    ['not a link', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(isSafeWebLink(text)).toBe(expected);
  });
});

describe('mailtoLink', () => {
  it('encodes the subject and the body as URI components, a blank as %20', () => {
    expect(mailtoLink('care@maker.test', { subject: 'Tallyant - Feedback', body: 'a+b\nc' })).toBe(
      'mailto:care@maker.test?subject=Tallyant%20-%20Feedback&body=a%2Bb%0Ac',
    );
  });

  it('leaves out empty fields', () => {
    expect(mailtoLink('care@maker.test', { subject: '', body: 'x' })).toBe('mailto:care@maker.test?body=x');
    expect(mailtoLink('care@maker.test')).toBe('mailto:care@maker.test');
  });

  it('keeps ?, & and # of a body inside the body', () => {
    const link = mailtoLink('care@maker.test', { body: 'x&cc=evil@evil.test?#' })!;
    expect([...new URLSearchParams(link.split('?').slice(1).join('?')).keys()]).toEqual(['body']);
  });

  it.each([
    'care@maker.test?cc=evil@evil.test',
    'care@maker.test&body=x',
    'care@maker.test#x',
    'a@b.test,c@d.test',
    'care at maker.test',
    '',
  ])('refuses the address %j', (address) => {
    expect(mailtoLink(address, { subject: 'S' })).toBeNull();
  });
});

describe('store links', () => {
  it('makes the listing link of an app id, and its web page', () => {
    const link = storeListingLink('com.tallyant.app')!;
    expect(link).toBe('market://details?id=com.tallyant.app');
    expect(storeWebListingLink(link)).toBe('https://play.google.com/store/apps/details?id=com.tallyant.app');
  });

  it.each(['', 'tallyant', 'com.tallyant.app&x=1', 'com..app'])('refuses the app id %j', (appId) => {
    expect(storeListingLink(appId)).toBeNull();
  });
});

describe('isOpenableExternalLink', () => {
  it.each([
    ['https://maker.test/', true],
    ['mailto:care@maker.test?subject=a&body=b', true],
    ['mailto:care@maker.test?cc=evil@evil.test', false],
    ['mailto:care@maker.test,evil@evil.test', false],
    ['market://details?id=com.tallyant.app', true],
    ['market://details?id=com.tallyant.app&referrer=x', false],
    ['intent://scan/#Intent;end', false],
    ['file:///etc/passwd', false],
  ])('%j: %s', (text, expected) => {
    expect(isOpenableExternalLink(text)).toBe(expected);
  });
});
