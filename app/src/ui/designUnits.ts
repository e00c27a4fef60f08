import { useWindowDimensions } from 'react-native';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

export interface DesignUnits {
  /** x design-frame widths as logical pixels on this screen. */
  w(x: number): number;
  /** x design-frame heights as logical pixels on this screen. */
  h(x: number): number;
  /** A font size that follows the user's text size setting. */
  sp(x: number): number;
}

function designUnitsFor(width: number, height: number): DesignUnits {
  return {
    w: (x) => (x * width) / DESIGN_WIDTH,
    h: (x) => (x * height) / DESIGN_HEIGHT,
    // Text, and the icon fonts drawn as Text, already multiply their size by the user's
    // text scale; multiplying here as well would apply the setting twice.
    sp: (x) => x,
  };
}

export function useDesignUnits(): DesignUnits {
  const { width, height } = useWindowDimensions();
  return designUnitsFor(width, height);
}
