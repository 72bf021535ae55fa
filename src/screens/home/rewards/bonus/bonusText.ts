/** The bonus as stored (12.5 reads 12.5), not as money text. */
export function bonusText(bonus: unknown): string {
  return typeof bonus === 'number' && Number.isFinite(bonus) ? String(bonus) : '';
}

/** A bonus counts when it is a number other than 0. */
export function hasBonus(bonus: unknown): bonus is number {
  return typeof bonus === 'number' && Number.isFinite(bonus) && bonus !== 0;
}
