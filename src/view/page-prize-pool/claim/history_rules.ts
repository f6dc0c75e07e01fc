import type { ClaimFinishData } from '../../../model/claim_finish';
import { KuvoraHelper } from '../../../utils/helper';

// What the claim history sends and shows, kept apart from the page.

/** The pause after the last keystroke before a search is sent. */
export const SEARCH_PAUSE_MS = 500;

export interface HistoryQuery {
  search: string;
  /** 0 none yet (the service's default order is sent), 1 newest first, 2 A-Z. */
  sortChoice: number;
  /** 1 every status, 2 waiting, 3 won, 4 lost. */
  filterChoice: number;
}

export const SORTS = [
  { choice: 0, label: '', sortBy: 'date', sort: 'desc' },
  { choice: 1, label: 'Tanggal Terbaru', sortBy: 'date', sort: 'desc' },
  { choice: 2, label: 'A-Z', sortBy: 'prize', sort: 'asc' },
] as const;

export const FILTERS = [
  { choice: 1, label: 'Semua Status', status: null },
  { choice: 2, label: 'Menunggu Undian', status: '0' },
  { choice: 3, label: 'Berhasil Menang', status: '4' },
  { choice: 4, label: 'Belum Beruntung', status: '-1' },
] as const;

export interface StatusChip {
  kind: 'won' | 'lost' | 'waiting';
  text: string;
}

/** The draw result's chip: -1 lost, 4 won, anything else waiting for the draw on "drawn_on". */
export function statusChip(c: ClaimFinishData): StatusChip {
  if (c.status === -1) return { kind: 'lost', text: 'Kamu Belum Beruntung' };
  if (c.status === 4) return { kind: 'won', text: 'Selamat! Kamu berhasil dapet hadiahnya' };
  return {
    kind: 'waiting',
    text: `Diundi Tanggal ${c.drawn_on ? KuvoraHelper.formatDays(c.drawn_on) : '-'}`,
  };
}
