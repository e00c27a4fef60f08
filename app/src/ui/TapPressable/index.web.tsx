import React, { useCallback, useRef } from 'react';
import { Pressable, type GestureResponderEvent } from 'react-native';
import { isClickOfTap, isTapRelease, type TouchMark } from './tapRelease';
import type { TapPressableProps } from './types';

const markOf = (touch: Touch | undefined): TouchMark | null =>
  touch ? { x: touch.clientX, y: touch.clientY, atMs: performance.now() } : null;

/*
 * A phone's pressable presses as the finger leaves the screen; in the browser
 * react-native-web presses on the click, which the browser sends only after it has asked the
 * page whether the touch was a tap and sent mouse events for it, each looking up what lies
 * under the finger: some 70 ms of a slow phone on a long form. This one presses at the
 * finger's release of a tap and cancels the browser's clicking, as native does; mouse,
 * keyboard and screen readers, and any touch that is not plainly a tap, still press on the
 * click.
 */
export function TapPressable({ onPress, ...pressable }: TapPressableProps) {
  const touched = useRef<TouchMark | null>(null);
  const pressedAtMs = useRef(Number.NEGATIVE_INFINITY);
  const onTouchStart = useCallback((event: GestureResponderEvent) => {
    const touch = event.nativeEvent as unknown as TouchEvent;
    touched.current = touch.touches.length === 1 ? markOf(touch.touches[0]) : null;
  }, []);
  const onTouchEnd = useCallback(
    (event: GestureResponderEvent) => {
      const touch = event.nativeEvent as unknown as TouchEvent;
      const end = markOf(touch.changedTouches[0]);
      const start = touched.current;
      touched.current = null;
      if (!end || !isTapRelease(start, { end, cancelable: touch.cancelable, fingersLeft: touch.touches.length })) return;
      // No mouse events and no click follow: the press is this one.
      event.preventDefault();
      pressedAtMs.current = end.atMs;
      onPress();
    },
    [onPress],
  );
  const onTouchCancel = useCallback(() => {
    touched.current = null;
  }, []);
  const onClick = useCallback(
    (event: GestureResponderEvent) => {
      const { pointerType } = event.nativeEvent as unknown as Partial<PointerEvent>;
      if (isClickOfTap(pointerType, performance.now() - pressedAtMs.current)) return;
      onPress();
    },
    [onPress],
  );
  return <Pressable {...pressable} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} onTouchCancel={onTouchCancel} onPress={onClick} />;
}

export type { TapPressableProps } from './types';
