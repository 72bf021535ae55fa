import { t } from '@/i18n';
import { _format, justLetters, toValidDate } from '@/state/helpers';
import type { DraftDeal, DraftDealPayment } from '@/state/records';

import { feePercentText, moneyTextOf, plainNumber, totalText } from './figures';

export type ValueRow = { label: string; value: string };

function text(value: unknown): string {
  return typeof value === 'string' ? value : plainNumber(value);
}

/** The six figures of a draft deal, label and value; a missing figure shows as nothing. */
export function valueRows(deal: DraftDeal): ValueRow[] {
  const account: unknown = deal.designatedAccount;
  const { mask, bankName } = (typeof account === 'object' && account !== null ? account : {}) as {
    mask?: unknown;
    bankName?: unknown;
  };
  const amount = plainNumber(deal.amount);
  return [
    { label: t('amount'), value: amount === '' ? '' : `$${amount}` },
    { label: t('percentage'), value: feePercentText(deal.fee) },
    { label: t('weeklyPayment'), value: moneyTextOf(deal.weeklyPayment) },
    { label: t('numberOfPayments'), value: plainNumber(deal.numberOfPayments) },
    { label: t('purchaseReceivables'), value: totalText(deal.amount, deal.fee) },
    {
      label: t('designatedAccount'),
      value: [text(mask), text(bankName)].filter((part) => part !== '').join('-'),
    },
  ];
}

/** The payments that are records at all, in list order. */
export function paymentsOf(deal: DraftDeal): DraftDealPayment[] {
  const payments: unknown = deal.payments;
  if (!Array.isArray(payments)) return [];
  return (payments as unknown[]).filter(
    (payment): payment is DraftDealPayment => typeof payment === 'object' && payment !== null,
  );
}

export type PaymentDateText = {
  /** "March 7", "Marzo 7". */
  monthDay: string;
  /** "th" where the language writes ordinal days (English), else "". */
  suffix: string;
  year: string;
};

/** A payment's date in parts, so the ordinal suffix can be drawn smaller; none without a date. */
export function paymentDateText(value: unknown): PaymentDateText | undefined {
  const date = toValidDate(value);
  if (date === undefined) return undefined;
  return {
    monthDay: `${t(`months.${_format(date, 'MMMM')}`)} ${_format(date, 'd')}`,
    suffix: t('dayFormat') === 'do' ? justLetters(_format(date, 'do')) : '',
    year: _format(date, 'y'),
  };
}
