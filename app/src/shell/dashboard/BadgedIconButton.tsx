/*
 * Draws an icon button and lays a count over its corner. badgeText decides what the count looks
 * like, and when it yields nothing the badge is left out while the button stays the same.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { Colours, ICON_BUTTON_BOX } from '../../ui/theme';
import { ScreenTooltip } from './ScreenTooltip';
import { badgeText } from './dashboardLayout';

/**
 * Height and least width, with half of it as the radius: a short text sits in a circle of 20, a
 * longer one stretches it into a pill.
 */
const BADGE_SIZE = 20;

export interface BadgedIconButtonProps {
  icon: string;
  /**
   * Serves both as the tooltip and as the name that screen readers speak.
   */
  label: string;
  count: number;
  onPress(): void;
  testID: string;
  badgeTestID: string;
}

/** A white icon button of the title bar with a red count on its corner; no badge at 0. */
export function BadgedIconButton({ icon, label, count, onPress, testID, badgeTestID }: BadgedIconButtonProps) {
  const badge = badgeText(count);
  return (
    <View>
      <ScreenTooltip title={label}>
        <IconButton
          icon={icon}
          iconColor={Colours.white}
          size={26}
          style={ICON_BUTTON_BOX}
          onPress={onPress}
          accessibilityLabel={label}
          testID={testID}
        />
      </ScreenTooltip>
      {badge ? (
        <View style={styles.badge} pointerEvents="none" testID={badgeTestID}>
          <Text style={styles.badgeText} allowFontScaling={false}>
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Absolute placement keeps the button where it is when the badge comes or goes. The fixed height
 * is why the badge's text does not follow the system text size.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 4,
    backgroundColor: Colours.badgeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colours.white, fontSize: 10, fontWeight: 'bold' },
});
