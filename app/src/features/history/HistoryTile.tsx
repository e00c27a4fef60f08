/*
 * Draws one card of the history hub from its props and keeps no state. An outer animated view
 * carries the position, width, opacity and slide, while the pressable inside carries the colours,
 * the content and the tap. The caller owns the animation and passes its values in, so the card
 * moves without being rendered again for each frame.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colours, TITLE_BAR_DARK_BLUE } from '../../ui/theme';

/**
 * width should be the one that slide was calculated from, since the slide is a share of the card's
 * own width. testID goes to the pressable part; the moving wrapper gets the same id with "-place"
 * added.
 */
export interface HistoryTileProps {
  side: 'left' | 'right';
  backgroundColour: string;
  /**
   * Limited to the icons in use, so a mistyped name fails the type check.
   */
  icon: 'description' | 'access-time-filled' | 'event-available';
  onPress: () => void;
  /** Horizontal offset while the card slides in. */
  slide: Animated.AnimatedInterpolation<number>;
  /**
   * The hub passes its progress value itself, so a card is fully visible exactly when its slide
   * ends.
   */
  opacity: Animated.Value;
  width: number;
  title: string;
  subtitle: string;
  testID: string;
}

/**
 * Half of it is the corner radius, 25, which turns the square into a circle around the icon of
 * size 26.
 */
const ICON_CIRCLE = 50;

/** One card of the hub, flush with its side of the screen. */
export function HistoryTile(props: HistoryTileProps) {
  return (
    <Animated.View
      style={[
        styles.place,
        { alignSelf: props.side === 'left' ? 'flex-start' : 'flex-end', width: props.width },
        { opacity: props.opacity, transform: [{ translateX: props.slide }] },
      ]}
      testID={`${props.testID}-place`}
    >
      <Pressable
        onPress={props.onPress}
        accessibilityRole="button"
        testID={props.testID}
        style={[
          styles.card,
          props.side === 'left' ? styles.leftEdge : styles.rightEdge,
          { backgroundColor: props.backgroundColour },
        ]}
      >
        <View style={styles.iconCircle}>
          <MaterialIcons name={props.icon} size={26} color={TITLE_BAR_DARK_BLUE} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{props.title}</Text>
          <Text style={styles.subtitle}>{props.subtitle}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={26} color={Colours.textMuted} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The texts take the width that the icon and the chevron leave, which keeps the chevron at the
 * card's far edge and lets long titles wrap.
 */
const styles = StyleSheet.create({
  place: { marginVertical: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 16,
    gap: 14,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  // Rounded on the side that faces the middle of the screen only.
  leftEdge: { borderTopRightRadius: 24, borderBottomRightRadius: 24 },
  rightEdge: { borderTopLeftRadius: 24, borderBottomLeftRadius: 24 },
  iconCircle: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: ICON_CIRCLE / 2,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 16, color: Colours.textDark },
  subtitle: { fontSize: 13, color: Colours.textOnTint, marginTop: 3 },
});
