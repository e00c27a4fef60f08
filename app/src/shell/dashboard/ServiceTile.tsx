/*
 * Draws one dashboard tile as a pressable card with an image above a title and a subtitle. The
 * caller gives the size and says what a press does, while the tile itself brings the texts, image
 * and tint. The height worked out from width and aspect ratio sizes the image and serves as a
 * minimum, so long or enlarged text can still stretch the card.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { Colours } from '../../ui/theme';
import { webBreakLongWords } from '../../ui/platformStyles';
import type { DashboardTile } from './dashboardTiles';

export interface ServiceTileProps {
  tile: DashboardTile;
  width: number;
  /**
   * Width divided by height, so a value under 1 gives a tile taller than it is wide.
   */
  aspectRatio: number;
  onPress(): void;
}

export function ServiceTile({ tile, width, aspectRatio, onPress }: ServiceTileProps) {
  // Width 170 at aspect 0.85 gives 200; width 180 at 1.2 gives 150.
  const height = width / aspectRatio;
  // Taken from the shorter side so that the image fits either shape: 170 by 200 gives 68, 180 by
  // 150 gives 60.
  const imageSide = Math.min(width, height) * 0.4;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows (title and subtitle), as a screen reader reads it.
      testID={`tile-${tile.testName}`}
      style={({ pressed }) => [
        styles.tile,
        { width, minHeight: height, backgroundColor: tile.tint },
        pressed ? styles.pressed : null,
      ]}
    >
      <Image
        source={tile.image}
        style={{ width: imageSide, height: imageSide }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      {/* Whole words at any font size: the tile grows rather than cut them. */}
      <Text style={[styles.title, webBreakLongWords]}>
        {tile.title}
      </Text>
      <Text style={[styles.subtitle, webBreakLongWords]}>
        {tile.subtitle}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.75 },
  title: { marginTop: 12, fontSize: 17, fontWeight: 'bold', color: Colours.textDark, textAlign: 'center' },
  subtitle: { marginTop: 4, fontSize: 13, color: Colours.textOnTint, textAlign: 'center' },
});
