import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/*
 * The paper library draws its icons with the Material Community set, a 1.3 MB font that the
 * app would download for a handful of glyphs. Given this component, it draws them with the
 * Material set the app already uses (and the community set stays out of the export, see
 * metro.config.js). Names of the community set that the Material set spells otherwise (those
 * of the paper components the app shows, the web date picker's among them) are translated;
 * the others are the same in both sets.
 */
const MATERIAL_NAME_OF: Readonly<Record<string, MaterialIconName>> = {
  bell: 'notifications',
  calendar: 'calendar-today',
  pencil: 'edit',
  'pencil-outline': 'edit',
  'menu-up': 'arrow-drop-up',
  'menu-down': 'arrow-drop-down',
  'clock-outline': 'schedule',
  'keyboard-outline': 'keyboard',
};

export function materialNameOf(name: string): MaterialIconName {
  return MATERIAL_NAME_OF[name] ?? (name as MaterialIconName);
}

export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
}

const flipped: StyleProp<TextStyle> = { transform: [{ scaleX: -1 }] };

/*
 * Paper's icons inside buttons and menus. The control around one carries its label; the
 * glyph itself is hidden from screen readers (Paper's own marks it an image without a name).
 */
export function PaperIcon({ name, color, size, direction }: PaperIconProps) {
  return (
    <MaterialIcons
      name={materialNameOf(name)}
      color={color}
      size={size}
      style={direction === 'rtl' ? flipped : undefined}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
