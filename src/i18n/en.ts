// English texts. The Spanish table is typed against this one.
export const en = {
  back: 'Back',
  emailAlert: 'Confirmation email has been sent, please check your email.',
  declined: 'DECLINED',
  Declined: 'Declined',
  placeholder: {
    email: 'Email',
  },
  formErrors: {
    'secondary phone': 'Secondary phone is required',
  },
  months: {
    March: 'March',
  },
} as const;
