/*
 * Runs createWebShare against hand-made navigators, checking the reported outcome together with
 * the clipboard and onCopied calls. The cases follow its order: share sheet first, clipboard next,
 * rejection when neither can be used.
 */
import { createWebShare, type ShareNavigator } from './share';

/**
 * Only the error's name separates a dismissal from a fallback to the clipboard; the message plays
 * no part.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

describe('web share', () => {
  it.each<[string, ShareNavigator['share'] | undefined, boolean, string]>([
    ['a share sheet that shares', async () => undefined, true, 'shared'],
    ['a share sheet closed by the person', () => Promise.reject(abort), true, 'dismissed'],
    ['a share sheet that refuses', () => Promise.reject(refused), true, 'copied'],
    ['no share sheet', undefined, true, 'copied'],
  ])('with %s reports %s', async (_, shareFn, hasClipboard, expected) => {
    const writeText = jest.fn(async () => undefined);
    const nav: ShareNavigator = { share: shareFn, clipboard: hasClipboard ? { writeText } : undefined };
    const onCopied = jest.fn();
    await expect(createWebShare(() => nav, onCopied).shareText('Week 12')).resolves.toBe(expected);
    // A dismissed share must leave the clipboard untouched, so just the 'copied' rows expect a
    // write.
    expect(writeText).toHaveBeenCalledTimes(expected === 'copied' ? 1 : 0);
    // Told only once the text is really on the clipboard.
    expect(onCopied).toHaveBeenCalledTimes(expected === 'copied' ? 1 : 0);
    if (expected === 'copied') expect(writeText).toHaveBeenCalledWith('Week 12');
  });

  it('tells nothing when the clipboard refuses the text', async () => {
    const onCopied = jest.fn();
    const nav: ShareNavigator = { clipboard: { writeText: () => Promise.reject(new Error('denied')) } };
    await expect(createWebShare(() => nav, onCopied).shareText('x')).rejects.toThrow('denied');
    // The rejected write is awaited before onCopied is reached, so the error goes to the caller
    // and no notice is given.
    expect(onCopied).not.toHaveBeenCalled();
  });

  it('fails when there is neither a share sheet nor a clipboard', async () => {
    // shareText is async, so its throw arrives as a rejection.
    await expect(createWebShare(() => ({})).shareText('x')).rejects.toThrow('not available');
  });
});
