/**
 * Only exactly 1 is singular: 0 gives "0 bookings".
 */
export const countText = (n: number) => (n === 1 ? '1 booking' : `${n} bookings`);
