/*
 * Draws one update offer as a React Native Paper dialog and passes each button press to the
 * caller. It holds no state: `visible` is constant, so mounting shows the dialog and unmounting
 * removes it. While mounted it also takes the hardware back press. A forced offer drops the two
 * buttons that put the update off, leaving only the update button.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { subscribeToHardwareBack } from '../../platform/hardwareBack';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { BRAND_COLOUR, TEXT_BUTTON_CONTENT } from '../../ui/theme';
import type { UpgradeOffer } from './upgradeCheck';

/** The content area never grows past this; longer release notes scroll. */
const UPGRADE_CONTENT_MAX_HEIGHT = 400;

/**
 * No handler closes the dialog from here; it goes when the owner stops rendering it. A handler
 * that keeps the offer therefore keeps the dialog open, as `onUpdateNow` does for a forced offer.
 */
export interface UpgradeDialogProps {
  offer: UpgradeOffer;
  onIgnore(): void;
  onLater(): void;
  onUpdateNow(): void;
}

const stayOpen = () => undefined;

/** The update dialog over whatever screen is current; only its own buttons close it. */
export function UpgradeDialog({ offer, onIgnore, onLater, onUpdateNow }: UpgradeDialogProps) {
  const { texts, releaseNotes, isForced } = offer;

  // Back neither closes the dialog nor reaches the screen beneath it.
  useEffect(() => {
    // Returning true marks the press as handled. The subscription's return value becomes the
    // effect's cleanup, so the back button works normally again once the dialog unmounts.
    return subscribeToHardwareBack(() => true);
  }, []);

  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton={false}
        onDismiss={stayOpen}
        testID="upgrade-dialog"
      >
        <Dialog.Title>{texts.title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.contentArea} testID="upgrade-dialog-content">
          <ScrollView contentContainerStyle={styles.content}>
            <Text variant="bodyMedium">{texts.body}</Text>
            <Text variant="bodyMedium" style={styles.prompt}>
              {texts.prompt}
            </Text>
            {releaseNotes ? (
              <>
                <Text variant="bodyMedium" style={styles.notesHeading}>
                  {texts.releaseNotes}
                </Text>
                <Text variant="bodyMedium">{releaseNotes}</Text>
              </>
            ) : null}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={styles.actions}>
          {isForced ? null : (
            <>
              <Button textColor={BRAND_COLOUR} contentStyle={TEXT_BUTTON_CONTENT} onPress={onIgnore}>
                {texts.ignore}
              </Button>
              <Button textColor={BRAND_COLOUR} contentStyle={TEXT_BUTTON_CONTENT} onPress={onLater}>
                {texts.later}
              </Button>
            </>
          )}
          <Button textColor={BRAND_COLOUR} contentStyle={TEXT_BUTTON_CONTENT} onPress={onUpdateNow}>
            {texts.updateNow}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The scroll area has no side padding of its own; the 24 sits on the scrolled content, so the
 * scroll view spans the full width.
 */
const styles = StyleSheet.create({
  contentArea: { maxHeight: UPGRADE_CONTENT_MAX_HEIGHT, paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 12 },
  prompt: { marginTop: 12 },
  notesHeading: { marginTop: 12, fontWeight: 'bold' },
  // Three buttons with Hindi labels may not fit one line on a narrow phone.
  actions: { flexWrap: 'wrap' },
});
