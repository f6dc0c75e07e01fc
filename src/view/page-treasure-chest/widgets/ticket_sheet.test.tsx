/*
 * Clicks the join button of the ticket sheet against a real API object whose HTTP client is faked
 * at the adapter, then compares the error bar's text. Since only the transport is replaced, each
 * case passes through the app's own error handling on its way from reply to bar. All the cases are
 * refusals or failures, so none may report a join.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TreasureChestApi } from '../../../resource/treasure_chest_api';
import type { CHttp } from '../../../utils/api_helper';
import { TicketSheet } from './ticket_sheet';

// Bars are looked up in the whole document, so one left over would satisfy the next case's wait
// before its own bar appears.
afterEach(() => document.querySelectorAll('.kv-flushbar').forEach((el) => el.remove()));

/** A CHttp whose client answers the join with `status` and `data`, or fails without a reply. */
function chttpAnswering(answer: { status: number; data: unknown } | 'offline'): CHttp {
  // A custom adapter has to reject error statuses itself, as axios leaves that check to its
  // adapters. The offline case throws without a response, which is how it differs from a 4xx
  // reply.
  const adapter: AxiosAdapter = async (config) => {
    if (answer === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response = { status: answer.status, statusText: '', headers: {}, config, data: answer.data };
    if (answer.status < 300) return response;
    throw new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, config, {}, response);
  };
  // The cast lets an object with getClient alone stand in for the full client class.
  return { getClient: async () => axios.create({ adapter }) } as unknown as CHttp;
}

describe('TicketSheet', () => {
  // What the red bar says when the ticket is not bought: a title when the service gave one, else the
  // text of the reply's HTTP status, never the reply itself.
  it.each<[string, { status: number; data: unknown } | 'offline', string]>([
    ['a 429 without a title', { status: 429, data: { status: 0, message: null } }, 'Too Many Requests'],
    ['a 403 with an empty body', { status: 403, data: {} }, 'Forbidden'],
    [
      'a 400 without a title',
      { status: 400, data: { status: 0, message: { title: null } } },
      'Oops something went wrong',
    ],
    [
      'a 400 with a title',
      { status: 400, data: { status: 0, message: { title: 'Event sudah selesai' } } },
      'Event sudah selesai',
    ],
    [
      'a refusal of HTTP 200 without a title',
      { status: 200, data: { status: 0, message: null } },
      'Oops something went wrong',
    ],
    ['no answer', 'offline', 'No Internet'],
  ])('%s: the red bar shows its text', async (_what, answer, text) => {
    const onJoined = vi.fn();
    const api = new TreasureChestApi(chttpAnswering(answer));
    // Keeps errors logged during these expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <TicketSheet
        stars={500}
        price={100}
        join={() => api.fetchJoinTreasureChest(3)}
        onJoined={onJoined}
        onJoiningChange={() => undefined}
      />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: /Main Sekarang/ }));
    // The join runs asynchronously after the click, so the bar has to be waited for.
    await vi.waitFor(() => expect(document.querySelector('.kv-flushbar')).not.toBeNull());
    const bar = document.querySelector('.kv-flushbar')!.textContent;
    expect(bar).toBe(text);
    // Catches a reply body that reached the user as JSON or as a stringified object.
    expect(bar).not.toMatch(/[{}]|object Object/);
    // Matters most for the HTTP 200 refusal: the request itself succeeds, and only status 0 in the
    // body says that no ticket was bought.
    expect(onJoined).not.toHaveBeenCalled();
  });
});
