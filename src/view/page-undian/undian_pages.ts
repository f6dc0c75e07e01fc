import type { ComponentType } from 'react';

// The raffle pages are fetched when first opened, so the home tab's code does not carry them.

export const loadUndianPage = async (): Promise<ComponentType<object>> =>
  (await import('./page_undian')).UndianPage;

export const loadPemenangUndianPage = async (): Promise<ComponentType<{ date: string }>> =>
  (await import('./page_pemenang_undian')).PemenangUndianPage;
