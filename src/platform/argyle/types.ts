/** One run of Argyle Link: the user token the backend gave, and whether Argyle's sandbox serves it. */
export type ArgyleLinkSession = {
  userToken: string;
  sandbox: boolean;
};

/** An income account the user has just connected inside Link. */
export type ConnectedIncomeAccount = {
  accountId?: string;
  /** The gig platform: Argyle's item id on devices, the employer's name in the sandbox sheet. */
  item?: string;
};

/** Why Link could not run or stopped with an error. */
export type ArgyleLinkError = {
  /** "unavailable" when the build has no Argyle Link, otherwise Argyle's own error type. */
  type: string;
  message?: string;
};

/**
 * Argyle Link over the app. Each new `session` object starts the flow once; the same object
 * again starts nothing, and null starts nothing. Handlers are optional: the outcome reaches the
 * app through the user record anyway, and a handler left out is never registered with Argyle.
 */
export type ArgyleLinkProps = {
  session: ArgyleLinkSession | null;
  onAccountConnected?: (account: ConnectedIncomeAccount) => void;
  onClose?: () => void;
  onError?: (error: ArgyleLinkError) => void;
};
