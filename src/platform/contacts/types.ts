/** One phone number of a contact, as the user stored it (punctuation included). */
export type BookPhoneNumber = {
  /** "mobile", "main", "home", "work"... */
  label?: string;
  number?: string;
  [field: string]: unknown;
};

/** A contact as the book gives it; fields besides these travel along untouched. */
export type BookContact = {
  givenName?: string;
  familyName?: string;
  phoneNumbers?: BookPhoneNumber[];
  /** Address of the contact's small picture. */
  thumbnailPath?: string;
  [field: string]: unknown;
};

/** The texts of Android's dialog before the system's own question; iOS asks in its own words. */
export type PermissionRationale = { title: string; message: string; buttonPositive: string };

/** The phone's contacts book, read only. */
export type ContactsBook = {
  /** Whether the app may read the book now. Never rejects. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; whether the app may read the book afterwards. Never rejects. */
  requestPermission(rationale: PermissionRationale): Promise<boolean>;
  /** Every contact, in the book's order. Rejects when the book cannot be read. */
  readAll(): Promise<BookContact[]>;
  /** String key of why this book is always empty, where there is no contacts book at all. */
  emptyReason?: string;
};
