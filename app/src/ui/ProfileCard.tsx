/*
 * Shows a person's name, code and designation as one card, a row for each with a thin divider
 * between rows.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CARD_SURFACE, Colours } from './theme';
import { textsOf } from './i18n/textsOf';

export interface ProfileCardProps {
  name: string;
  code: string;
  designation: string;
}

const Texts = textsOf('profile');
/**
 * Each entry serves as the prop to read, the key of its label and the end of the value's test ID,
 * so the names must agree in all three; their order is the order of the rows. `as const` keeps
 * them as literal types, which lets `props[field]` type-check.
 */
const FIELDS = ['name', 'code', 'designation'] as const;

/** Who is signed in: three labelled rows, values right-aligned. */
export function ProfileCard(props: ProfileCardProps) {
  return (
    <View style={styles.card} testID="profile-card">
      {FIELDS.map((field, index) => (
        <View key={field}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.row}>
            <Text style={styles.label}>{Texts[field]}</Text>
            {/* Values wrap rather than end in "...": a long designation in a large font is still read whole. */}
            <Text style={styles.value} testID={`profile-${field}`}>
              {props[field]}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * A label takes at most half the row, and the value fills what is left.
 */
const styles = StyleSheet.create({
  card: {
    ...CARD_SURFACE,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { flexShrink: 1, maxWidth: '50%', color: Colours.textMuted, fontSize: 14, marginRight: 12 },
  value: { flex: 1, textAlign: 'right', color: Colours.textDark, fontSize: 14, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.divider },
});
