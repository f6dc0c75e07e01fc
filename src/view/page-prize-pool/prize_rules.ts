import { KuvoraHelper } from '../../utils/helper';
import type { PrizeDataDetail } from '../../model/prize';

// What the prize-pool cards show, kept apart from the widgets.

/** Only a prize whose "level_can_claim" is 1 may be tapped; any other value (or none) veils it. */
export function canClaim(prize: PrizeDataDetail): boolean {
  return prize.level_can_claim === 1;
}

/** The referral badge's text, or null when the prize needs no referrals. */
export function referralBadge(prize: PrizeDataDetail): string | null {
  const n = prize.price_refferal;
  if (n === null || n === 0) return null;
  return `Min. ${n} Referal`;
}

/** The draw date over the weekly list: always the first prize's, "dd MMMM"; '' without one. */
export function drawDateLabel(prizes: readonly PrizeDataDetail[]): string {
  const drawnOn = prizes[0]?.drawn_on;
  return drawnOn ? KuvoraHelper.formatDays(drawnOn) : '';
}

/** The progress bar's value: the user's experience percentage as a fraction, kept within 0..1. */
export function levelProgress(experiencePercentage: number | null): number {
  if (experiencePercentage === null) return 0;
  return Math.min(1, Math.max(0, experiencePercentage / 100));
}

/**
 * The "Butuh … Exp" line of a locked card, or null when the level's start or the user's experience
 * is not known. Never below zero: a record loaded before the level was reached cannot owe experience.
 */
export function experienceNeededText(
  levelExperienceFrom: number | null,
  experience: number | null,
): string | null {
  if (levelExperienceFrom === null || experience === null) return null;
  const need = Math.max(0, levelExperienceFrom - experience);
  return `Butuh ${KuvoraHelper.formatCurrencyWithoutSymbol(need)} Exp lagi buat naik level!`;
}

/** The empty next-level list's text, with the user's level name. */
export function topLevelText(level: string | null): string {
  return `Karena kamu udah sampe level ${level ?? ''} jadi hadiah kamu udah mentok nih`;
}
