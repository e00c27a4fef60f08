import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { Tooltip } from 'react-native-paper';

export interface ScreenTooltipProps {
  title: string;
  children: React.ReactElement;
}

/**
 * A tooltip that goes with its screen. Tooltips are drawn in a layer above every screen, so
 * one shown when its button opened the next screen would otherwise stay on that screen.
 */
export function ScreenTooltip({ title, children }: ScreenTooltipProps) {
  const isFocused = useIsFocused();
  return isFocused ? <Tooltip title={title}>{children}</Tooltip> : children;
}
