/*
 * Lets the user pick the interface language, through a radio-style row or a menu behind an icon.
 * Both controls draw their options from LANGUAGES, read the current one with useLanguage and pass
 * a press on to chooseLanguage. Neither keeps a copy of the choice, so the mark on the current
 * option moves only when useLanguage returns a new value.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';
import { chooseLanguage } from '../session/languageChoice';
import { textsOf } from '../ui/i18n/textsOf';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from '../ui/i18n/languages';
import { useLanguage } from '../ui/i18n/useTexts';
import { BRAND_COLOUR, Colours, ICON_BUTTON_BOX } from '../ui/theme';
import { ScreenTooltip } from './dashboard/ScreenTooltip';

/**
 * Read member by member while rendering; copying a text into a constant here would fix it at the
 * value it had when the module loaded.
 */
const CommonTexts = textsOf('common');
/**
 * Least height of a choice, whose style has no vertical padding: a 15-point label alone would
 * leave a much lower strip to press.
 */
const MIN_TARGET = 48;

/** The login screen's switch: one choice per language, each named in its own script. */
export function LanguageToggle() {
  const language = useLanguage();
  return (
    <View style={styles.toggle} accessibilityRole="radiogroup" accessibilityLabel={CommonTexts.language} testID="language-toggle">
      {LANGUAGES.map((option) => {
        const isChosen = option === language;
        return (
          <Pressable
            key={option}
            onPress={() => void chooseLanguage(option)}
            accessibilityRole="radio"
            aria-checked={isChosen}
            accessibilityLabel={LANGUAGE_NAMES[option]}
            style={[styles.choice, isChosen ? styles.chosen : null]}
            testID={`language-${option}`}
          >
            <Text style={[styles.choiceText, isChosen ? styles.chosenText : null]}>{LANGUAGE_NAMES[option]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The dashboard's menu entry: an icon that opens the list of languages. */
export function LanguageMenu() {
  const language = useLanguage();
  const [isOpen, setIsOpen] = useState(false);
  // The menu closes at once and does not wait for the choice to finish, so a slow change leaves no
  // open list behind.
  const choose = (option: Language) => {
    setIsOpen(false);
    void chooseLanguage(option);
  };
  return (
    <Menu
      visible={isOpen}
      onDismiss={() => setIsOpen(false)}
      anchor={
        <ScreenTooltip title={CommonTexts.chooseLanguage}>
          <IconButton
            icon="translate"
            iconColor={Colours.white}
            size={26}
            style={ICON_BUTTON_BOX}
            onPress={() => setIsOpen(true)}
            accessibilityLabel={CommonTexts.chooseLanguage}
            testID="dashboard-language"
          />
        </ScreenTooltip>
      }
    >
      {LANGUAGES.map((option) => (
        <Menu.Item
          key={option}
          title={LANGUAGE_NAMES[option]}
          leadingIcon={option === language ? 'check' : undefined}
          onPress={() => choose(option)}
          accessibilityState={{ selected: option === language }}
          testID={`dashboard-language-${option}`}
        />
      ))}
    </Menu>
  );
}

/**
 * The toggle's hidden overflow clips the chosen option's filled background to the rounded border;
 * its square corners would otherwise stick out.
 */
const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignSelf: 'center', borderRadius: 10, borderWidth: 1, borderColor: BRAND_COLOUR, overflow: 'hidden', marginBottom: 16 },
  choice: { minHeight: MIN_TARGET, minWidth: 96, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.white },
  chosen: { backgroundColor: BRAND_COLOUR },
  choiceText: { fontSize: 15, color: BRAND_COLOUR },
  chosenText: { color: Colours.white, fontWeight: 'bold' },
});
