/*
 * Checks that texts typed before a lost session come back to the same account, once, and to nobody
 * else. Each test keeps drafts through the real preference code over a fake secure store, then
 * takes them back, often after a restart that clears memory but not storage. Taking, keeping and
 * forgetting run through one queue that reads the stored drafts first, while peeking looks only at
 * memory. That is why a restart makes a peek come up empty until one of the queued calls has
 * finished.
 */
import { resetAllStores } from '../lib/store';
import { installFakes, type Fakes } from '../platform/fake/install';
import { forgetKeptDrafts, keepDraft, keepDraftsOnlyFor, KEPT_DRAFTS_KEY, peekKeptDraft, takeKeptDraft } from './keptDrafts';

const REPLY = 'support.reply.301';
const CHAT = 'chat.88';
const ABEBE = 1001;
const SARA = 2002;

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});

/** A new process: everything in memory starts over, the phone's storage stays. */
const restart = () => resetAllStores();

describe('texts kept through a lost session', () => {
  it('gives the same account its text back once, also after a restart, and forgets it then', async () => {
    await keepDraft(ABEBE, REPLY, 'Still waiting for the payout.');
    restart();
    expect(peekKeptDraft(ABEBE, REPLY)).toBe('');
    // The owner matches, so nothing is dropped; the call serves here to get the stored drafts read
    // into memory.
    await keepDraftsOnlyFor(ABEBE);
    expect(peekKeptDraft(ABEBE, REPLY)).toBe('Still waiting for the payout.');
    expect(await takeKeptDraft(ABEBE, REPLY)).toBe('Still waiting for the payout.');
    // The first take already removed the text, so a second form opened on the same key starts
    // empty.
    expect(await takeKeptDraft(ABEBE, REPLY)).toBe('');
    // Starting over from storage shows that the removal was written and not just made in memory.
    restart();
    expect(await takeKeptDraft(ABEBE, REPLY)).toBe('');
  });

  it('keeps each form apart and takes one without the other', async () => {
    await keepDraft(ABEBE, REPLY, 'About the payout');
    await keepDraft(ABEBE, CHAT, 'Two minutes away');
    expect(await takeKeptDraft(ABEBE, CHAT)).toBe('Two minutes away');
    expect(await takeKeptDraft(ABEBE, REPLY)).toBe('About the payout');
  });

  it('takes the ids as text, so a number and its text are one account', async () => {
    await keepDraft(ABEBE, CHAT, 'At the gate');
    // 1001 and "1001" both become the owner text "1001".
    expect(await takeKeptDraft(String(ABEBE), CHAT)).toBe('At the gate');
  });

  // The last member answers two questions: whether the text is still in storage after the step,
  // and whether the account gets it back.
  type Case = [what: string, step: () => Promise<void>, abebeGetsItBack: boolean];
  const CASES: Case[] = [
    ['the same account signs in again', () => keepDraftsOnlyFor(ABEBE), true],
    ['another account signs in', () => keepDraftsOnlyFor(SARA), false],
    ['the person signs out', () => forgetKeptDrafts(), false],
  ];
  it.each(CASES)('after a 401, when %s', async (_what, step, abebeGetsItBack) => {
    await keepDraft(ABEBE, REPLY, 'Still waiting for the payout.');
    await step();
    // Nothing of it left on the phone either, unless it is still to come back.
    expect(fakes.secureStore.data.get(KEPT_DRAFTS_KEY)?.includes('payout') ?? false).toBe(abebeGetsItBack);
    // Without this, the take could be answered from memory and would say nothing about what
    // storage holds.
    restart();
    expect(await takeKeptDraft(ABEBE, REPLY)).toBe(abebeGetsItBack ? 'Still waiting for the payout.' : '');
  });

  it('never hands one account what another typed, even before anyone signs in', async () => {
    await keepDraft(ABEBE, REPLY, 'My card number is on the receipt');
    // The owner is compared before the form's key is looked up, so the right key under the wrong
    // account finds nothing.
    expect(peekKeptDraft(SARA, REPLY)).toBe('');
    expect(await takeKeptDraft(SARA, REPLY)).toBe('');
    // The refusal took nothing away from its owner.
    expect(await takeKeptDraft(ABEBE, REPLY)).toBe('My card number is on the receipt');
  });

  it("replaces another account's drafts when a 401 keeps this one's", async () => {
    await keepDraft(SARA, CHAT, 'Sara was here');
    // The owner differs, so the new drafts start from an empty set and Sara's chat text is not
    // carried over.
    await keepDraft(ABEBE, REPLY, 'Abebe now');
    restart();
    expect(await takeKeptDraft(SARA, CHAT)).toBe('');
    expect(await takeKeptDraft(ABEBE, REPLY)).toBe('Abebe now');
  });

  it('keeps what an earlier run kept when a new 401 comes before anything was read', async () => {
    await keepDraft(ABEBE, REPLY, 'From the last run');
    restart();
    // The queued change loads the stored drafts before adding its own, so the new set holds both
    // forms. Writing without that read would replace the support text with the chat text alone.
    await keepDraft(ABEBE, CHAT, 'From this run');
    expect(await takeKeptDraft(ABEBE, REPLY)).toBe('From the last run');
    expect(await takeKeptDraft(ABEBE, CHAT)).toBe('From this run');
  });

  it.each([
    ['not JSON', '{"owner":'],
    ['no owner', JSON.stringify({ texts: { [REPLY]: 'x' } })],
    ['texts that are not texts', JSON.stringify({ owner: '1001', texts: { [REPLY]: 42 } })],
  ])('reads a stored entry that is %s as nothing kept', async (_what, stored) => {
    // Set before anything is read, so decode meets it on the first load. The first two entries are
    // rejected whole; the third has a valid owner and loses only the 42.
    fakes.secureStore.data.set(KEPT_DRAFTS_KEY, stored);
    expect(await takeKeptDraft(ABEBE, REPLY)).toBe('');
  });

  it('goes on after a failed write, and the next change still lands', async () => {
    // The failure is swallowed at the end of the queue, so keepDraft still resolves and the next
    // change does not inherit a rejected promise.
    fakes.secureStore.failNext('set');
    await keepDraft(ABEBE, REPLY, 'First');
    await keepDraft(ABEBE, CHAT, 'Second');
    restart();
    // Only the second text is checked; the test makes no promise about the one whose write failed.
    expect(await takeKeptDraft(ABEBE, CHAT)).toBe('Second');
  });
});
