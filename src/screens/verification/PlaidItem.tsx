import type { ComponentType } from 'react';

import type { IconProps } from '@/assets';
import { PlaidLink, type PlaidSuccess } from '@/platform/plaid';

import { ItemCard, LoadingCard } from './ItemCard';
import { useLinkToken } from './useLinkToken';

export type PlaidItemProps = {
  name: 'bank' | 'idv';
  PendingIcon: ComponentType<IconProps>;
  CompletedIcon: ComponentType<IconProps>;
  accent: string;
  title: string;
  comment: string;
  completed: boolean;
  nextPending: boolean;
  identityVerification?: boolean;
  /** After Plaid's success; the spinner is already back on. */
  onSuccess?: (success: PlaidSuccess) => void;
};

/** A checklist item completed through Plaid Link, with its own link-token cycle. */
export function PlaidItem({
  name,
  completed,
  identityVerification = false,
  onSuccess,
  ...card
}: PlaidItemProps) {
  const { token, loading, setLoading, flowOpened, flowEnded } = useLinkToken({
    completed,
    identityVerification,
    loadingAtFirst: true,
  });

  if (loading) return <LoadingCard name={name} />;

  const item = <ItemCard name={name} completed={completed} {...card} />;
  if (!token) return item;

  return (
    <PlaidLink
      token={token}
      identityVerification={identityVerification}
      onOpen={flowOpened}
      onSuccess={(success) => {
        // The spinner stays until the record moves on, or the alert of a failure brings a
        // fresh token.
        setLoading(true);
        flowEnded();
        onSuccess?.(success);
      }}
      onExit={flowEnded}
      accessibilityLabel={card.title}
      accessibilityHint={card.comment}
    >
      {item}
    </PlaidLink>
  );
}
