/*
 * Renders the inbox page inside a navigator with a fake client and checks it through what the user
 * sees and which calls were made. The item and inbox helpers build replies, and each test's
 * handler decides how the service answers. Covered are the empty view, the order and read marks of
 * items, the tap that marks an item read, and the two kinds of failure.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { envelope, fakeChttp, inApp } from '../page-fun-fact/test_support';
import { NotificationMainPage } from './page_notification_main';

/**
 * The overrides are spread last, so a test can replace the date or content. Id and status are
 * absent unless given.
 */
const item = (over: Record<string, unknown>) => ({ date: '2026-01-05 10:00:00', content: 'Halo', ...over });
/**
 * The groups sit inside two envelopes, one in the data of the other, and each group has a data
 * list of its own.
 */
const inbox = (latest: unknown[], oldest: unknown[] = []) =>
  envelope(envelope({ latest: { data: latest }, oldest: { data: oldest } }));

describe('NotificationMainPage', () => {
  it('shows the empty state when both groups are empty', async () => {
    const { chttp } = fakeChttp(() => inbox([], []));
    render(inApp(<NotificationMainPage />, chttp));
    expect(await screen.findByText(/Cie kesepian, emang lagi ga ada/)).toBeInTheDocument();
  });

  it('lists latest then oldest, with read items grey and unread ones dotted', async () => {
    const { chttp } = fakeChttp(() =>
      inbox(
        [item({ id: 1, content: 'baru', status: 0 })],
        [item({ id: 2, content: 'lama', status: 1 }), item({ id: 3, content: null })],
      ),
    );
    render(inApp(<NotificationMainPage />, chttp));
    // The third item has null content and no title, so its button is named only by the dot's
    // label. That is why the pattern includes 'Belum dibaca'.
    const buttons = await screen.findAllByRole('button', { name: /baru|lama|Belum dibaca/ });
    expect(buttons.map((b) => b.textContent)).toEqual(['baru', 'lama', '']);
    expect(buttons[1]).toHaveClass('kv-inbox__item--read');
    // Status 0 and a missing status both count as unread, which makes two dots for three items.
    expect(screen.getAllByLabelText('Belum dibaca')).toHaveLength(2);
  });

  it('marks a tapped item read and reloads without the loading view; an item without id does nothing', async () => {
    // The read call flips this flag, so the following load returns item 7 with status 1, as a real
    // service would.
    let read = false;
    const { chttp, calls } = fakeChttp((url) => {
      if (url === '/my/notification_read') {
        read = true;
        return envelope(null);
      }
      return inbox([
        item({ id: 7, content: 'info', refference: 'info', status: read ? 1 : 0 }),
        item({ content: 'tanpa id' }),
      ]);
    });
    render(inApp(<NotificationMainPage />, chttp));
    await userEvent.click(await screen.findByRole('button', { name: /tanpa id/ }));
    // The item without an id is tapped first, so a count of zero here shows that its tap sent no
    // read call.
    expect(calls.filter((c) => c.url === '/my/notification_read')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: /info/ }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /info/ })).toHaveClass('kv-inbox__item--read'),
    );
    expect(calls.find((c) => c.url === '/my/notification_read')!.body).toEqual({ id: 7 });
    expect(screen.queryByText('Mohon Tunggu...')).toBeNull();
  });

  it('keeps the item as it was when the read call fails', async () => {
    const { chttp, calls } = fakeChttp((url) => {
      if (url === '/my/notification_read') throw new Error('boom');
      return inbox([item({ id: 7, content: 'info', refference: 'info' })]);
    });
    // Counts the loads: one mount, not StrictMode's two.
    render(inApp(<NotificationMainPage />, chttp), { reactStrictMode: false });
    await userEvent.click(await screen.findByRole('button', { name: /info/ }));
    // The load on mount is the only one expected, because a failed read call returns before any
    // reload.
    await waitFor(() => expect(calls.filter((c) => c.url === '/my/notification').length).toBe(1));
    expect(screen.getByLabelText('Belum dibaca')).toBeInTheDocument();
  });

  it('shows the empty state, not an error, for a reply that does not parse', async () => {
    // 'kemarin' is not a date that can be parsed. The page shows the empty view for errors other
    // than a missing connection.
    const { chttp } = fakeChttp(() => inbox([item({ id: 1, date: 'kemarin' })]));
    render(inApp(<NotificationMainPage />, chttp));
    expect(await screen.findByText(/Cie kesepian/)).toBeInTheDocument();
  });
});
