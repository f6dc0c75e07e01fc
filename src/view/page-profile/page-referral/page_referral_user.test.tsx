/*
 * Checks the two views of referred friends: the short section inside the referral page and the
 * full list opened from it. friendsReply plays the service, cutting the given number of friends
 * into pages of 20 and giving odd ids a valid status. The tests compare the rows drawn with the
 * page numbers posted, which shows both what is displayed and when a further page is fetched.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { stubCarouselEnvironment } from '../../page-home/test_support';
import { AllReferralUserPage } from './page_all_referral_user';
import { ReferralPage } from './page_referral';
import { clearBars, friendsReply, openOver, settle } from './referral_test_rig';

stubCarouselEnvironment();
afterEach(clearBars);

/**
 * The query form gives an empty array when there are no rows, which the empty-view test relies on;
 * the getAll form would throw.
 */
const rows = () => screen.queryAllByTestId('referral-row');

describe('ReferralUserPage', () => {
  it.each([
    [4, 4, false],
    [5, 4, true],
    [25, 4, true],
  ])('with %i friends it shows %i rows; "Lihat Semua": %s', async (count, shown, more) => {
    // 4 and 5 friends sit on either side of the section's limit. With 25 the first page brings 20,
    // of which 4 are drawn, while the sentence still says 25.
    const { posted } = await openOver(<ReferralPage />, { '/my/refferal': friendsReply(count) });
    expect(posted('/my/refferal')).toEqual([{ search: '', limit: 20, page: 1 }]);
    expect(rows()).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: 'Lihat Semua' }) !== null).toBe(more);
    expect(screen.getByTestId('referral-sentence')).toHaveTextContent(
      `Kamu mempunyai ${count} user yang menggunakan kode undangan kamu`,
    );
  });

  it("the sentence counts the header's total, not the rows", async () => {
    // Three friends in the list but 9 in the header, so the two sources cannot be mistaken for
    // each other.
    await openOver(<ReferralPage />, { '/my/refferal': friendsReply(3, 9) });
    expect(screen.getByTestId('referral-sentence')).toHaveTextContent('Kamu mempunyai 9 user');
  });

  it('a valid friend has a dark name and the badge; another a grey name and none', async () => {
    // Friend 1 counts, friend 2 does not yet.
    await openOver(<ReferralPage />, { '/my/refferal': friendsReply(2) });
    const look = rows().map((r) => ({
      name: r.querySelector('.kv-ref-row__name')?.textContent,
      grey: r.querySelector('.kv-ref-row__name--pending') !== null,
      badge: r.querySelector('img[alt="Terverifikasi"]') !== null,
    }));
    expect(look).toEqual([
      { name: 'teman1', grey: false, badge: true },
      { name: 'teman2', grey: true, badge: false },
    ]);
  });

  it.each([
    ['no friends', friendsReply(0)],
    ['a failed request', new Error('Network Error')],
  ])('%s shows the empty view', async (_what, reply) => {
    await openOver(<ReferralPage />, { '/my/refferal': reply });
    expect(rows()).toEqual([]);
    // getByText throws on a second match. The steps keep their default reply and load, so the
    // friends' section alone shows this text.
    expect(screen.getByText(/kamu belum mempunyai referal/)).toBeInTheDocument();
  });

  it('"Lihat Semua" opens the full list once, which starts again from page 1', async () => {
    const { posted } = await openOver(<ReferralPage />, { '/my/refferal': friendsReply(7) });
    const all = screen.getByRole('button', { name: 'Lihat Semua' });
    fireEvent.click(all);
    // Tapped again before the pushed page has settled, which is when a double push could happen.
    fireEvent.click(all);
    await settle(50);
    expect(screen.getAllByTestId('all-referral-page')).toHaveLength(1);
    // The second 1 comes from the full list: it loads for itself and does not continue with page 2
    // from the section.
    expect(posted('/my/refferal').map((b) => (b as { page: number }).page)).toEqual([1, 1]);
  });
});

/** Puts the list's scroll box at its end (jsdom lays nothing out), as a finger scrolling there would. */
function scrollToEnd(offset = 0) {
  const box = screen.getByRole('list', { name: 'Teman referral' });
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 700 });
  // With a height of 2000 and 700 visible, the furthest scroll position is 1300; an offset of 30
  // stops at 1270, just short of the end.
  box.scrollTop = 1300 - offset;
  // Setting scrollTop by script does not raise the event in jsdom, so it is fired by hand.
  fireEvent.scroll(box);
}

describe('AllReferralUserPage', () => {
  it('pages over 25 friends near the end of the list, one page at a time, and stops at the total', async () => {
    let hold: ((v: unknown) => void) | null = null;
    const pages = friendsReply(25);
    // Page 1 is answered at once; a later page waits until hold is called, which leaves time to
    // scroll again during the request. Page 2 then brings the remaining 5 of the 25 friends.
    const { posted } = await openOver(<AllReferralUserPage />, {
      '/my/refferal': (body: unknown) =>
        (body as { page: number }).page === 1
          ? pages(body)
          : new Promise((r) => (hold = () => r(pages(body)))),
    });
    expect(screen.getByRole('heading', { name: 'Teman Referral' })).toBeInTheDocument();
    expect(screen.getByTestId('referral-sentence')).toHaveTextContent('Kamu mempunyai 25 user');
    // Close to the end, not only at its exact bottom, the next page is asked for …
    scrollToEnd(30);
    scrollToEnd(10);
    await settle();
    // … once, while it is on its way.
    expect(posted('/my/refferal').map((b) => (b as { page: number }).page)).toEqual([1, 2]);
    await act(async () => hold?.(undefined));
    await settle();
    // All 25 friends have arrived by now, so reaching the end again must not ask for page 3.
    scrollToEnd();
    await settle();
    expect(posted('/my/refferal').map((b) => (b as { page: number }).page)).toEqual([1, 2]);
    expect(screen.getAllByText(/^Teman Nomor/).length).toBeGreaterThan(0);
  });

  it("shows the full name in dark whatever the friend's state, with the badge only for a valid one", async () => {
    await openOver(<AllReferralUserPage />, { '/my/refferal': friendsReply(2) });
    const look = rows().map((r) => ({
      name: r.querySelector('.kv-ref-row__name')?.textContent,
      grey: r.querySelector('.kv-ref-row__name--pending') !== null,
      badge: r.querySelector('img[alt="Terverifikasi"]') !== null,
    }));
    // Friend 2 is not valid, yet its name is not grey: the full list turns off the pending style,
    // while the badge still follows the status.
    expect(look).toEqual([
      { name: 'Teman Nomor 1', grey: false, badge: true },
      { name: 'Teman Nomor 2', grey: false, badge: false },
    ]);
  });
});
