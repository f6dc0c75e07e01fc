import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage, scriptedChttp, signedInAuth, stubCarouselEnvironment } from '../page-home/test_support';
import { FunFactPage } from '../page-fun-fact/page_fun_fact';
import { HistoryPage } from '../page-profile/page_history';
import { AllReferralUserPage } from '../page-profile/page-referral/page_all_referral_user';
import { HistoriesClaimPage } from '../page-prize-pool/page_histories_claim';
import { coupon } from '../page-prize-pool/claim_test_support';
import { closeTopBottomSheet } from './bottom_sheet';
import type { PagedListViewProps } from './paged_list_view';

// Every screen that pages through a PagedListView: a further page arriving (and the loading flags
// before it) must draw only the new rows. Each draw of a row is counted by its key, through a
// wrapper of the screen's own row function that is as stable as that function is.
const draws = new Map<string | number, number>();

vi.mock('./paged_list_view', async (importOriginal) => {
  const real = await importOriginal<typeof import('./paged_list_view')>();
  const wrapped = new WeakMap<object, unknown>();
  function CountingList<T>(props: PagedListViewProps<T>) {
    let counted = wrapped.get(props.renderItem) as PagedListViewProps<T>['renderItem'] | undefined;
    if (!counted) {
      const { renderItem, itemKey } = props;
      counted = (item, index) => {
        const key = itemKey(item, index);
        draws.set(key, (draws.get(key) ?? 0) + 1);
        return renderItem(item, index);
      };
      wrapped.set(props.renderItem, counted);
    }
    return real.PagedListView({ ...props, renderItem: counted });
  }
  return { ...real, PagedListView: CountingList };
});

stubCarouselEnvironment();

afterEach(async () => {
  draws.clear();
  await act(async () => {
    while (closeTopBottomSheet()) {
      /* close every sheet a test left open */
    }
  });
});

const pageAsked = (body: unknown): number =>
  Number(body instanceof FormData ? body.get('page') : (body as { page: number }).page);

const message = { title: 'Berhasil', body: null };
/** `total` numbered items, `size` a page; the page asked for is read from the posted body. */
const pages =
  (
    size: number,
    total: number,
    wrap: (items: unknown[], page: number) => unknown,
    item: (n: number) => unknown,
  ) =>
  (body: unknown) => {
    const page = pageAsked(body);
    const first = (page - 1) * size + 1;
    const count = Math.max(0, Math.min(size, total - first + 1));
    return wrap(
      Array.from({ length: count }, (_, i) => item(first + i)),
      page,
    );
  };
const pageBody = (total: number) => (items: unknown[], page: number) => ({
  status: 1,
  message,
  data: { current_page: page, total, data: items },
});

interface Screen {
  name: string;
  page: ReactElement;
  path: string;
  size: number;
  list: string;
  reply: (body: unknown) => unknown;
  /** The rows a full first page shows (a leading line besides the items on some screens). */
  firstRows: number;
  /** The items of the second (last) page. */
  nextRows: number;
  /** Whether the list shows its loading dots while the second page is on its way. */
  dots: boolean;
}

const SCREENS: Screen[] = [
  {
    name: 'fun facts',
    page: <FunFactPage />,
    path: '/artikel/available',
    size: 20,
    list: 'Daftar fun fact',
    firstRows: 20,
    nextRows: 15,
    dots: true,
    reply: pages(20, 35, pageBody(35), (n) => ({
      id: n,
      title: `Fakta ${n}`,
      thumbnail: `/storage/artikel/${n}.png`,
      content_thumbnail: `Isi ${n}`,
    })),
  },
  {
    name: 'star history',
    page: <HistoryPage />,
    path: '/my/mutation',
    size: 14,
    list: 'Riwayat star',
    firstRows: 14,
    nextRows: 6,
    dots: true,
    reply: pages(14, 20, pageBody(20), (n) => ({
      transaction_id: n,
      code: 'Star',
      source: 'quiz',
      amount: n * 10,
      notes: `Kuis ${n}`,
    })),
  },
  {
    name: 'referral friends',
    page: <AllReferralUserPage />,
    path: '/my/refferal',
    size: 20,
    list: 'Teman referral',
    firstRows: 21,
    nextRows: 10,
    dots: false,
    reply: pages(
      20,
      30,
      (items, page) => ({
        status: 1,
        message,
        user: { id: 5 },
        data: {
          header: { refferal_code: 'KVDEMO00', total_refferal: 30, total_refferal_valid: 3 },
          data: { current_page: page, total: 30, data: items },
        },
      }),
      (n) => ({ id: n, username: `teman${n}`, full_name: `Teman ${n}`, photo: null, status_valid: 1 }),
    ),
  },
  {
    name: 'claim history',
    page: <HistoriesClaimPage />,
    path: '/prize/claim_histories',
    size: 10,
    list: 'Riwayat klaim',
    firstRows: 10,
    nextRows: 6,
    dots: true,
    reply: pages(10, 16, pageBody(16), (n) => coupon(n)),
  },
];

/** Puts the list's scroll box at its end (jsdom lays nothing out), as a finger scrolling there would. */
function scrollToEnd(list: HTMLElement) {
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
  list.scrollTop = 2300;
  fireEvent.scroll(list);
}

describe('paged screens draw each row once', () => {
  it.each(SCREENS)('$name: the next page draws only its own rows', async (s) => {
    const asked: number[] = [];
    // The second page is held until the test lets it go, so the loading state is drawn on its own.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const { chttp } = scriptedChttp(signedInAuth(), {
      [s.path]: async (body: unknown) => {
        const page = pageAsked(body);
        asked.push(page);
        if (page > 1) await held;
        return s.reply(body);
      },
    });
    renderPage(s.page, signedInAuth(), chttp, { strict: false });

    const list = await screen.findByRole('list', { name: s.list });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(s.firstRows));
    const firstKeys = [...draws.keys()];
    expect(firstKeys).toHaveLength(s.firstRows);
    expect([...draws.values()].every((n) => n === 1)).toBe(true);

    draws.clear();
    scrollToEnd(list);
    await waitFor(() => expect(asked).toEqual([1, 2]));
    if (s.dots) expect(screen.getByRole('status', { name: 'Memuat' })).toBeInTheDocument();
    await act(async () => {
      release();
      await held;
    });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(s.firstRows + s.nextRows));
    // The rows shown before the page arrived were not drawn again, not even by the loading state;
    // each new row was drawn once.
    expect(firstKeys.filter((key) => draws.has(key))).toEqual([]);
    expect(draws.size).toBe(s.nextRows);
    expect([...draws.values()].every((n) => n === 1)).toBe(true);
  });
});
