import React from 'react';
import { Pressable } from 'react-native';
import type { TapPressableProps } from './types';

// The phone's own pressables already press as the finger leaves the screen.
export function TapPressable(props: TapPressableProps) {
  return <Pressable {...props} />;
}

export type { TapPressableProps } from './types';
