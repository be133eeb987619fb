import React from 'react';
import type {
  CircleProps,
  GProps,
  PathProps,
  RectProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';

// The browser draws SVG itself, so the shapes become plain SVG elements here, without the phone
// library's web layer (a large set of modules, and a heavier path for every element drawn). The
// props the app uses are SVG attributes already, spelled as React writes them for the DOM.
function shape<P extends object>(tag: string) {
  const Shape = ({ children, ...attributes }: P & { children?: React.ReactNode }) =>
    React.createElement(tag, attributes, children);
  Shape.displayName = tag;
  return Shape;
}

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

export default function Svg({ children, ...attributes }: SvgProps) {
  return React.createElement('svg', { xmlns: SVG_NAMESPACE, ...attributes }, children);
}

export const Path = shape<PathProps>('path');
export const Circle = shape<CircleProps>('circle');
export const Rect = shape<RectProps>('rect');
export const G = shape<GProps>('g');
export const Text = shape<TextProps>('text');
