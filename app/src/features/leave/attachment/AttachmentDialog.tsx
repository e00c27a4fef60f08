/*
 * Draws the enlarged picture in a transparent modal, centred over a dimmed backdrop. The modal is
 * shown for as long as this component is mounted, so closing works only when the parent stops
 * rendering it in answer to `onClose`. The backdrop, the platform's back action and the optional
 * close button all call that same callback. Zooming and dragging are left to `ZoomableImage`,
 * which fills the box sized here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { BRAND_COLOUR, Colours, MIN_TOUCH_SIZE } from '../../../ui/theme';
import { AttachmentViewTexts } from './attachmentViewTexts';
import { ZoomableImage } from './ZoomableImage';

export interface AttachmentDialogProps {
  uri: string;
  onClose: () => void;
  /** Text of a header band in the brand colour; no band without it. */
  title?: string;
  /** Text of a close button below the picture; no button without it. */
  closeLabel?: string;
  testID: string;
}

const MAX_DIALOG_WIDTH = 560;

/** The picture enlarged. A tap outside the dialog or the back action closes it. */
export function AttachmentDialog({ uri, onClose, title, closeLabel, testID }: AttachmentDialogProps) {
  const window = useWindowDimensions();
  // This leaves 16 pixels free on each side until the cap applies: a 360 wide window gives 328, an
  // 800 wide one gives 560.
  const width = Math.min(window.width - 32, MAX_DIALOG_WIDTH);
  // The height is the smaller of 60% of the window and 1.4 times the width, but at least 200. A
  // 360 by 800 window gives min(480, 459.2) = 459.2; one 300 high gives 180, raised to 200.
  const imageHeight = Math.max(200, Math.min(window.height * 0.6, width * 1.4));
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      accessibilityLabel={title ?? AttachmentViewTexts.openImage}
    >
      {/* A modal is a window of its own on Android: gestures need their root inside it. */}
      <GestureHandlerRootView style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={AttachmentViewTexts.closeDialog}
          testID={`${testID}-backdrop`}
        />
        <View style={[styles.dialog, { width }]} testID={testID}>
          {title ? (
            <View style={styles.header}>
              <Text style={styles.headerText}>{title}</Text>
            </View>
          ) : null}
          <View style={{ height: imageHeight }}>
            <ZoomableImage uri={uri} testID={`${testID}-zoom`} />
          </View>
          {closeLabel ? (
            <Pressable onPress={onClose} accessibilityRole="button" style={styles.closeButton} testID={`${testID}-close`}>
              <MaterialIcons name="close" size={20} color={BRAND_COLOUR} />
              <Text style={styles.closeText}>{closeLabel}</Text>
            </Pressable>
          ) : null}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on the dialog cuts the header band and the picture to its rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  dialog: { backgroundColor: Colours.white, borderRadius: 16, overflow: 'hidden' },
  header: { backgroundColor: BRAND_COLOUR, paddingVertical: 12, paddingHorizontal: 16 },
  headerText: { color: Colours.white, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  closeButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, padding: 12, minHeight: MIN_TOUCH_SIZE },
  closeText: { color: BRAND_COLOUR, fontWeight: 'bold', fontSize: 15 },
});
