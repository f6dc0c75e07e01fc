/*
 * Drives the reward steps through the whole referral page, against a scripted service instead of a
 * network. openOver pushes the page over another one, answers each path from the replies given or
 * else from the rig's defaults, and returns posted, which lists the bodies sent to a path. The
 * tests read the outcome from the screen: the cards, the page below once the pushed one is closed,
 * and the message bars. Bars are looked up in the whole document, so they are removed after each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { stubCarouselEnvironment } from '../../page-home/test_support';
import { ReferralPage } from './page_referral';
import { bars, belowShown, clearBars, openOver, settle, step, stepsReply } from './referral_test_rig';

stubCarouselEnvironment();
afterEach(clearBars);

const cards = () => screen.getAllByTestId('referral-step');

describe('ReferralStepPage', () => {
  it('asks once for the steps and shows valid of referred friends, then every step in order', async () => {
    const { posted } = await openOver(<ReferralPage />, {
      '/my/refferal/prize': stepsReply([step(1, 1, 1, 500), step(3, 0, 3, 1500), step(5, 2, 5, 3000)], 3, 7),
    });
    // The list holds one body per request, so a second load on opening would fail here as well as
    // a wrong page.
    expect(posted('/my/refferal/prize')).toEqual([{ limit: 20, page: 1 }]);
    expect(screen.getByTestId('referral-counts')).toHaveTextContent(/^3 dari 7 temanmu telah bermain$/);
    // textContent joins the parts without spaces, so the need, the stars and the button run
    // together; 1500 stars come out grouped as "1.500".
    expect(cards().map((c) => c.textContent)).toEqual([
      '1 temanmu yang telah bermain500Klaim',
      '3 temanmu yang telah bermain1.500Klaim',
      '5 temanmu yang telah bermain3.000Klaim',
    ]);
  });

  it('an open step is white with a pink "Klaim"; any other status is tinted, grey and padlocked', async () => {
    await openOver(<ReferralPage />, {
      '/my/refferal/prize': stepsReply([step(1, 1), step(2, 0), step(3, 2)]),
    });
    const look = cards().map((card) => ({
      locked: card.classList.contains('kv-step-card--locked'),
      claim: within(card).getByRole('button', { name: 'Klaim' }).getAttribute('data-open'),
      padlock: card.querySelector('img[src$="ic_padlock.png"]') !== null,
    }));
    // Status 2 looks just like status 0: 1 alone opens a step. The "Klaim" button is found on
    // locked cards too, told apart by data-open.
    expect(look).toEqual([
      { locked: false, claim: 'true', padlock: false },
      { locked: true, claim: 'false', padlock: true },
      { locked: true, claim: 'false', padlock: true },
    ]);
  });

  it('no steps: the title, the text and the counts, no cards', async () => {
    await openOver(<ReferralPage />, { '/my/refferal/prize': stepsReply([], 0, 0) });
    expect(screen.getByRole('heading', { name: 'Cara mendapatkan starnya' })).toBeInTheDocument();
    expect(screen.getByTestId('referral-counts')).toHaveTextContent('0 dari 0 temanmu telah bermain');
    expect(screen.queryAllByTestId('referral-step')).toEqual([]);
  });

  it.each([
    ['a failed request', new Error('Network Error')],
    [
      'a reply without the valid count',
      { ...stepsReply([step(1, 1)]), data: { header: { total_refferal: 2 }, data: { total: 1, data: [] } } },
    ],
  ])('%s shows the empty referral view in place of the steps', async (_what, reply) => {
    // The friends' request keeps its default reply of two friends, so the empty view found here
    // stands for the steps.
    await openOver(<ReferralPage />, { '/my/refferal/prize': reply });
    expect(screen.queryByTestId('referral-steps')).toBeNull();
    expect(screen.getAllByTestId('referral-empty').length).toBeGreaterThan(0);
  });

  it('a granted claim closes the referral page once with the green bar, however often "Klaim" was tapped', async () => {
    // Assigned only when the redeem request is made, which keeps that claim unanswered while the
    // further taps arrive.
    let release!: (v: unknown) => void;
    const { posted } = await openOver(<ReferralPage />, {
      '/my/refferal/prize': stepsReply([step(1, 1), step(4, 1)]),
      '/my/refferal/prize/redeem': () => new Promise((r) => (release = r)),
    });
    const [first, second] = screen.getAllByRole('button', { name: 'Klaim' });
    fireEvent.click(first);
    fireEvent.click(first);
    // A tap on another card counts as well: the page has one claim guard for all its cards, not
    // one per card.
    fireEvent.click(second);
    await settle();
    expect(posted('/my/refferal/prize/redeem')).toEqual([{ prize_id: 1 }]);
    // Released inside act so that the state changes following the answer are applied before the
    // checks.
    await act(async () => release({ status: 1, message: { title: '500 star masuk ke akunmu' } }));
    await settle();
    expect(belowShown()).toBe(true);
    expect(screen.queryByTestId('referral-page')).toBeNull();
    expect(bars()).toEqual([{ text: '500 star masuk ke akunmu', kind: 'green' }]);
  });

  it.each([
    [
      'a refusal of a locked step',
      { status: 0, message: { title: 'Temanmu belum cukup' } },
      'Temanmu belum cukup',
    ],
    ['no reply', new AxiosError('Network Error', 'ERR_NETWORK'), 'No Internet'],
  ])('%s shows the red bar and keeps the page as it was', async (_what, answer, text) => {
    // A refusal is a normal reply with status 0, while the rig throws an Error value; the two rows
    // thus cover both the else branch and the catch of the claim.
    const { posted } = await openOver(<ReferralPage />, {
      '/my/refferal/prize': stepsReply([step(1, 1), step(3, 0)]),
      '/my/refferal/prize/redeem': answer,
    });
    // Index 1 is the locked step 3. Its tap is still posted, and the service's answer decides.
    fireEvent.click(screen.getAllByRole('button', { name: 'Klaim' })[1]);
    await settle();
    expect(posted('/my/refferal/prize/redeem')).toEqual([{ prize_id: 3 }]);
    expect(bars()).toEqual([{ text, kind: 'red' }]);
    expect(belowShown()).toBe(false);
    expect(cards()).toHaveLength(2);
    // The next tap is taken again.
    fireEvent.click(screen.getAllByRole('button', { name: 'Klaim' })[0]);
    await settle();
    // Two requests in all show that the guard was released after the failure.
    expect(posted('/my/refferal/prize/redeem')).toHaveLength(2);
  });

  it('the info icon opens the dark tip below it; a tap outside closes it', async () => {
    await openOver(<ReferralPage />);
    const icon = screen.getByRole('button', { name: 'Info star referral' });
    fireEvent.click(icon);
    const tip = screen.getByRole('tooltip');
    expect(tip).toHaveTextContent(
      'Kamu baru akan mendapatkan star jika temanmu sudah mencapai 101 exp atau mendapatkan 202 star point dari quiz',
    );
    expect(icon).toHaveAttribute('aria-describedby', tip.id);
    // A press on the tip itself is not an outside tap, so it has to stay open.
    fireEvent.pointerDown(tip);
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    fireEvent.pointerDown(screen.getByRole('heading', { name: 'Cara mendapatkan starnya' }));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
