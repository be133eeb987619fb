import type { ReactNode } from 'react';

// A multi-colour picture drawn on its own view box. `draw` receives the tint (or the picture's
// own accent colour) so that the parts meant to follow a tint do so.
export type Picture = {
  width: number;
  height: number;
  color: string;
  draw: (color: string) => ReactNode;
};

export const definePicture = (picture: Picture): Picture => picture;
