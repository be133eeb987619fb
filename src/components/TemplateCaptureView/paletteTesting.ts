import { processColor, StyleSheet } from 'react-native';

import { defaultColors, type ColorName } from '../../theme/colors';
import { highContrastColors } from '../../theme/highContrastColors';

// For tests that draw a shared picture while the app runs in high contrast: the colours that only
// that palette has, and every colour a drawn tree uses (styles, tints, and the fills and strokes
// of its drawings), each as the one number the platform draws it with.

const drawn = (value: string) => Number(processColor(value));

const names = Object.keys(defaultColors) as ColorName[];
const brand = new Set(names.map((name) => drawn(defaultColors[name])));

// (A darkened colour that the brand palette has under another name is no sign of the setting.)
export const DARKENED: ReadonlySet<number> = new Set(
  names.map((name) => drawn(highContrastColors[name])).filter((dark) => !brand.has(dark)),
);

const COLOR_PROP = /colou?r$|^fill$|^stroke$/i;

// A rendered tree (`toJSON()`) or an element found in one.
interface Element {
  props: object;
  children?: readonly unknown[] | null;
}
type Node = Element | string | null | readonly Node[];

function colorOf(value: unknown): number | undefined {
  if (typeof value === 'string') return drawn(value);
  // A drawing's paint, already turned into its number.
  if (value && typeof value === 'object' && 'payload' in value) {
    const { payload } = value as { payload: unknown };
    return typeof payload === 'number' ? payload : undefined;
  }
  return undefined;
}

const isList = (node: Node): node is readonly Node[] => Array.isArray(node);

export function colorsDrawn(tree: Node): number[] {
  const found: number[] = [];
  const visit = (node: Node) => {
    if (node === null || typeof node === 'string') return;
    if (isList(node)) return node.forEach(visit);
    const { style, ...props } = node.props as Record<string, unknown>;
    const flat = (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
    for (const source of [props, flat]) {
      for (const [key, value] of Object.entries(source)) {
        const color = COLOR_PROP.test(key) ? colorOf(value) : undefined;
        if (color !== undefined && !Number.isNaN(color)) found.push(color);
      }
    }
    (node.children as Node[] | null)?.forEach(visit);
  };
  visit(tree);
  return found;
}

export const darkenedIn = (tree: Node) => colorsDrawn(tree).filter((c) => DARKENED.has(c));
