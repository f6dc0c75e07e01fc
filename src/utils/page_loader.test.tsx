/*
 * Holds back the onboarding page's code behind a promise the test settles, and checks that the
 * splash handover's `firstShown` flag turns true only after that code arrives.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handover, resetHandoverForTests } from '../view/splash_screen/splash_handover';
import { OnBoardingPage } from './page_loader';

// The page's code arrives only when the test lets it.
let arrive: () => void = () => {};
const arrived = new Promise<void>((resolve) => {
  arrive = resolve;
});
vi.mock('../view/page-intro/page_onboarding', async () => {
  await arrived;
  return { OnBoardingPage: () => <h1>Onboarding</h1>, FIRST_PICTURES: [] };
});

beforeEach(() => resetHandoverForTests());

describe('the first screens', () => {
  it('report themselves to the splash cover once their code is in, not while it is on its way', async () => {
    render(<OnBoardingPage />);
    // Gives a premature report time to surface before the flag is read.
    await new Promise((r) => setTimeout(r, 20));
    expect(handover().firstShown).toBe(false);
    arrive();
    await screen.findByRole('heading', { name: 'Onboarding' });
    // The flag is set in a promise callback, which may run after the heading appears.
    await waitFor(() => expect(handover().firstShown).toBe(true));
  });
});
