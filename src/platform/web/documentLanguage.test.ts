/**
 * @jest-environment jsdom
 */
import { createStore } from '../../lib/store';
import { followDocumentLanguage } from './documentLanguage';

describe('followDocumentLanguage', () => {
  it('sets the language at once, follows every change and stops when told', () => {
    // Starting from a value the store never holds shows that "en" is written by the call itself,
    // before any change.
    document.documentElement.lang = 'xx';
    const lang = createStore('en');
    const stop = followDocumentLanguage(lang.get, lang.subscribe);
    expect(document.documentElement.lang).toBe('en');
    lang.set('am');
    expect(document.documentElement.lang).toBe('am');
    stop();
    // The store does change here, so "am" staying on the page proves the subscription ended.
    lang.set('en');
    expect(document.documentElement.lang).toBe('am');
  });
});
