// What a booking says and how its prescription rows are kept: read by the booking card, the
// patient's details and the prescription screen alike. The first screen's code (the booking card)
// imports bookingRecord itself, so that the medicine table comes only with the booking screens.
export * from './bookingRecord';
export * from './prescriptionRow';
export { default as MedicineTable } from './MedicineTable';
export type { MedicineTableProps } from './MedicineTable';
