import { largestProductAmount } from '@/state/derived';
import type { PaymentOption, Product } from '@/state/records';

function records<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).filter(
    (entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/** The products in the order the backend gave them; entries that are no record are left out. */
export function productList(products: unknown): Product[] | undefined {
  return Array.isArray(products) ? records<Product>(products) : undefined;
}

export function optionsOf(product: Product | undefined): PaymentOption[] {
  return records<PaymentOption>(product?.options);
}

export type TermsChoice = {
  product?: Product;
  option?: PaymentOption;
};

/** The first product with the largest amount, and its first option. */
export function initialChoice(list: Product[] | undefined): TermsChoice {
  const largest = largestProductAmount(list);
  const product =
    largest === undefined ? undefined : list?.find((entry) => entry.amount === largest);
  return { product, option: optionsOf(product)[0] };
}

/** Another product: its first option is chosen, whatever was chosen before. */
export function choiceOf(product: Product | undefined): TermsChoice {
  return { product, option: optionsOf(product)[0] };
}

/**
 * Where the steppers stand: the first product with the selected amount, so of several with
 * the same amount the first one counts. 0 without a list or a selection.
 */
export function positionOf(list: Product[] | undefined, product: Product | undefined): number {
  if (!list || !product) return 0;
  return Math.max(
    0,
    list.findIndex((entry) => entry.amount === product.amount),
  );
}

/** An option is drawn as chosen when its `total` and `name` both equal the chosen one's. */
export function isChosenOption(option: PaymentOption, chosen: PaymentOption | undefined): boolean {
  return chosen !== undefined && option.total === chosen.total && option.name === chosen.name;
}
