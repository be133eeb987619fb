// On the phone the strip is moved by touch alone: swipes turn its pages, taps pick a day.

export function useStripPointer(_list: unknown, _pointer: unknown): void {}
