// The date picker's own chunk, asked for when the doctor first opens it.
export const importDatePicker = () => import('../../platform/timePicker');
