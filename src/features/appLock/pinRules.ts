// A PIN is four to six digits.
export const PIN_PATTERN = /^\d{4,6}$/;
