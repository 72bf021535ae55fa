/** One choice of a fixed list: the text shown and the text sent. */
export type ListEntry = { label: string; value: string };

/** Nothing picked yet. */
export const EMPTY_ENTRY: ListEntry = Object.freeze({ label: '', value: '' });

// Hawaii is left out on purpose: the service is not offered there.
export const STATES: readonly ListEntry[] = [
  { label: 'Alabama', value: 'AL' },
  { label: 'Alaska', value: 'AK' },
  { label: 'Arizona', value: 'AZ' },
  { label: 'Arkansas', value: 'AR' },
  { label: 'California', value: 'CA' },
  { label: 'Colorado', value: 'CO' },
  { label: 'Connecticut', value: 'CT' },
  { label: 'Delaware', value: 'DE' },
  { label: 'Florida', value: 'FL' },
  { label: 'Georgia', value: 'GA' },
  { label: 'Idaho', value: 'ID' },
  { label: 'Illinois', value: 'IL' },
  { label: 'Indiana', value: 'IN' },
  { label: 'Iowa', value: 'IA' },
  { label: 'Kansas', value: 'KS' },
  { label: 'Kentucky', value: 'KY' },
  { label: 'Louisiana', value: 'LA' },
  { label: 'Maine', value: 'ME' },
  { label: 'Maryland', value: 'MD' },
  { label: 'Massachusetts', value: 'MA' },
  { label: 'Michigan', value: 'MI' },
  { label: 'Minnesota', value: 'MN' },
  { label: 'Mississippi', value: 'MS' },
  { label: 'Missouri', value: 'MO' },
  { label: 'Montana', value: 'MT' },
  { label: 'Nebraska', value: 'NE' },
  { label: 'Nevada', value: 'NV' },
  { label: 'New Hampshire', value: 'NH' },
  { label: 'New Jersey', value: 'NJ' },
  { label: 'New Mexico', value: 'NM' },
  { label: 'New York', value: 'NY' },
  { label: 'North Carolina', value: 'NC' },
  { label: 'North Dakota', value: 'ND' },
  { label: 'Ohio', value: 'OH' },
  { label: 'Oklahoma', value: 'OK' },
  { label: 'Oregon', value: 'OR' },
  { label: 'Pennsylvania', value: 'PA' },
  { label: 'Rhode Island', value: 'RI' },
  { label: 'South Carolina', value: 'SC' },
  { label: 'South Dakota', value: 'SD' },
  { label: 'Tennessee', value: 'TN' },
  { label: 'Texas', value: 'TX' },
  { label: 'Utah', value: 'UT' },
  { label: 'Vermont', value: 'VT' },
  { label: 'Virginia', value: 'VA' },
  { label: 'Washington', value: 'WA' },
  { label: 'West Virginia', value: 'WV' },
  { label: 'Wisconsin', value: 'WI' },
  { label: 'Wyoming', value: 'WY' },
];

/** The one type of business that also names the company the driver works for. */
export const CONTRACTOR_DRIVER = 'Independent Contractor Driver';
export const CONTRACTOR = 'Independent Contractor';

export const INDUSTRIES: readonly ListEntry[] = [
  { label: 'Independent contractor', value: CONTRACTOR },
  { label: 'Independent contractor driver', value: CONTRACTOR_DRIVER },
];

const companies = [
  'Uber',
  'Lyft',
  'Via',
  'Amazon',
  'Doordash',
  'Postmates',
  'Instacart',
  'Shipt',
  'Riverside Taxi',
  'Yellow Cab NYC',
  'Other',
] as const;

export type CompanyName = (typeof companies)[number];

export const BUSINESSICD: readonly ListEntry[] = companies.map((name) => ({
  label: name,
  value: name,
}));

/** The how-heard choice that asks for a text of the user's own. */
export const OTHER_SOURCE = 'Other';

export const FINDOUTSOURCES: readonly ListEntry[] = [
  { label: 'Facebook', value: 'Facebook' },
  { label: 'Instagram', value: 'Instagram' },
  { label: 'Promoter', value: 'Promoter' },
  { label: 'A friend', value: 'Friend' },
  { label: 'Flyer', value: 'Flyer' },
  { label: OTHER_SOURCE, value: OTHER_SOURCE },
];

// Funds reasons: the label is a key of the `fundReasons` strings and is what the request sends;
// the value is only an English name.
export const REASONSICD: readonly ListEntry[] = [
  { label: 'gas', value: 'Gas' },
  { label: 'insurance', value: 'Insurance' },
  { label: 'repair', value: 'Repair' },
  { label: 'tolls', value: 'Tolls' },
  { label: 'tickets', value: 'Pay for tickets' },
  { label: 'rent', value: 'Rent' },
];

export const REASONSIC: readonly ListEntry[] = [
  { label: 'equipment', value: 'Equipment' },
  { label: 'insurance', value: 'Insurance' },
  { label: 'legalExpenses', value: 'Legal expenses' },
  { label: 'logistic', value: 'Logistic' },
  { label: 'materials', value: 'Materials' },
  { label: 'technology', value: 'Technology' },
  { label: 'advertising', value: 'Advertising' },
  { label: 'basicServices', value: 'Basic Services' },
];
