export { default as BookingPanes, type BookingPanesProps } from './BookingPanes';
export { useBookingPane, type BookingPaneControl } from './context';
