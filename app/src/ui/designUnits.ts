import { useWindowDimensions } from 'react-native';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

export interface DesignUnits {
  /** x design-frame widths as logical pixels on this screen. */
  w(x: number): number;
  /** x design-frame heights as logical pixels on this screen. */
  h(x: number): number;
  /** A font size scaled by the user's text size setting. */
  sp(x: number): number;
}

export function designUnitsFor(width: number, height: number, fontScale: number): DesignUnits {
  return {
    w: (x) => (x * width) / DESIGN_WIDTH,
    h: (x) => (x * height) / DESIGN_HEIGHT,
    sp: (x) => x * fontScale,
  };
}

export function useDesignUnits(): DesignUnits {
  const { width, height, fontScale } = useWindowDimensions();
  return designUnitsFor(width, height, fontScale);
}
