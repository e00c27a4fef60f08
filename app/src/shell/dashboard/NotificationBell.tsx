import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { Colours, ICON_BUTTON_BOX } from '../../ui/theme';
import { ScreenTooltip } from './ScreenTooltip';
import { badgeText } from './dashboardLayout';
import { textsOf } from '../../ui/i18n/textsOf';

const Texts = textsOf('dashboard');
const BADGE_SIZE = 20;

export interface NotificationBellProps {
  pendingCount: number;
  onPress(): void;
}

/** The bell that leads to leave approval, with the count of requests waiting for a decision. */
export function NotificationBell({ pendingCount, onPress }: NotificationBellProps) {
  const badge = badgeText(pendingCount);
  return (
    <View>
      <ScreenTooltip title={Texts.leaveApproval}>
        <IconButton
          icon="bell"
          iconColor={Colours.white}
          size={26}
          style={ICON_BUTTON_BOX}
          onPress={onPress}
          accessibilityLabel={Texts.leaveApproval}
          testID="dashboard-bell"
        />
      </ScreenTooltip>
      {badge ? (
        <View style={styles.badge} pointerEvents="none" testID="pending-badge">
          <Text style={styles.badgeText} allowFontScaling={false}>
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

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
