// Texts that travel on the wire or are shown as they stand; the odd spellings are the names the
// rest of the app uses.
export const BOOKING_STATUS = {
  pending: 'PENDING',
  cancel: 'CANCEL',
  complete: 'COMPLETE',
  approve: 'APPROVE',
} as const;

export const NOTIFICATON_TYPE = {
  ORDER_PUSH: 'ORDER_PUSH_TO_DOCTOR',
  USER_MESSSAGED: 'MSG_N_2_USER',
} as const;

// Written before amounts, followed by a blank.
export const CURRENCY_SYMBOL_LEFT = '₹';
