import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LOGO_IMAGE } from '../../ui/brand';
import { useDesignUnits } from '../../ui/designUnits';
import { BRAND_COLOUR, Colours, ICON_BUTTON_BOX } from '../../ui/theme';
import { webBreakLongWords } from '../../ui/platformStyles';
import { OutboxTexts } from '../../core/texts/outboxTexts';
import { LanguageMenu } from '../LanguageSwitch';
import { BadgedIconButton } from './BadgedIconButton';
import { NotificationBell } from './NotificationBell';
import { textsOf } from '../../ui/i18n/textsOf';
import { ScreenTooltip } from './ScreenTooltip';

const Texts = textsOf('dashboard');

const BAR_HEIGHT = 56;
const LOGO_MARGIN = 8;

export interface DashboardAppBarProps {
  pendingCount: number;
  onBellPress(): void;
  /** The user's work waiting on the phone; its button shows only when there is some. */
  unsentCount: number;
  onUnsentPress(): void;
  onLogoutPress(): void;
}

export function DashboardAppBar(props: DashboardAppBarProps) {
  const insets = useSafeAreaInsets();
  const units = useDesignUnits();
  const logoSide = units.w(28);
  // On wide screens the logo outgrows a phone's bar; the bar grows with it rather than crop it.
  const rowHeight = Math.max(BAR_HEIGHT, logoSide + LOGO_MARGIN * 2);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {/* At least the bar's height: a title in a large font wraps and the bar grows with it. */}
      <View style={[styles.row, { minHeight: rowHeight }]}>
        <Image
          source={LOGO_IMAGE}
          style={[styles.logo, { width: logoSide, height: logoSide }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        {/* Text follows the system text size by itself, as the title should. */}
        <Text style={[styles.title, webBreakLongWords]} accessibilityRole="header">
          {Texts.title}
        </Text>
        {/* The buttons move together below the title when it needs the bar's width. */}
        <View style={styles.actions}>
          {props.unsentCount > 0 ? (
            <BadgedIconButton
              icon="cloud-upload"
              label={OutboxTexts.unsentWork}
              count={props.unsentCount}
              onPress={props.onUnsentPress}
              testID="dashboard-unsent"
              badgeTestID="unsent-badge"
            />
          ) : null}
          <LanguageMenu />
          <NotificationBell pendingCount={props.pendingCount} onPress={props.onBellPress} />
          <ScreenTooltip title={Texts.logout}>
            <IconButton
              icon="logout"
              iconColor={Colours.white}
              size={26}
              style={ICON_BUTTON_BOX}
              onPress={props.onLogoutPress}
              accessibilityLabel={Texts.logout}
              testID="dashboard-logout"
            />
          </ScreenTooltip>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: BRAND_COLOUR },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  logo: { tintColor: Colours.white, opacity: 0.7, marginRight: 12 },
  title: { flexGrow: 1, flexShrink: 1, color: Colours.white, fontSize: 25, fontWeight: 'bold' },
});
