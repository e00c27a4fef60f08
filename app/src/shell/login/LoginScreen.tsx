/*
 * Draws the sign-in form and hands what was typed to a LoginState, which checks it, sends the
 * request and stores the session. The screen keeps only the two texts and a busy flag. LoginState
 * answers through the callbacks given to it: one turns the flag on and off, the other moves on to
 * the dashboard. The login button and the keyboard's go key share one handler, so both take the
 * same path.
 */
import { MAX_USER_NAME_LENGTH } from '@talmeri/contract';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BRAND_NAME, LIGHT_GRADIENT, LOGO_IMAGE } from '../../ui/brand';
import { keyboardAvoidingBehaviour } from '../../ui/platformStyles';
import { TextField } from '../../ui/TextField';
import { BRAND_COLOUR, Colours, FONT_FAMILY_POPPINS, FONT_FAMILY_POPPINS_BOLD } from '../../ui/theme';
import { replaceScreen } from '../../core/navigation/navigation';
import { useScreenState } from '../../core/screen/useScreenState';
import { LanguageToggle } from '../LanguageSwitch';
import { textsOf } from '../../ui/i18n/textsOf';
import { useLanguage } from '../../ui/i18n/useTexts';
import { LoginState, type LoginView } from './LoginState';

/**
 * Its texts are read during render, not copied into constants here, so each render shows what the
 * lookup gives at that moment.
 */
const LoginTexts = textsOf('login');

/**
 * The bundler resolves these paths at build time, so they must stay literal strings.
 */
const USER_IMAGE = require('../../../assets/usertwo.png');
const PADLOCK_IMAGE = require('../../../assets/padlocktwo.png');

/**
 * What differs between the two fields. The hint serves twice, as placeholder and as the label a
 * screen reader speaks, because the field has no visible caption once text is typed.
 */
interface FieldProps {
  image: ImageSourcePropType;
  hint: string;
  value: string;
  /**
   * Left out, the length is not limited.
   */
  maxLength?: number;
  onChangeText(text: string): void;
  isObscured?: boolean;
  testID: string;
  /**
   * Handed on as the input's ref, so that the parent can move the focus here.
   */
  inputRef?: React.Ref<TextInput>;
  /**
   * Also decides what Enter does to the focus: 'next' submits and keeps it, so the keyboard stays
   * up until the next field takes over, while 'go' submits and gives it up.
   */
  returnKeyType: 'next' | 'go';
  onSubmitEditing(): void;
}

/**
 * A controlled input beside its icon: the text lives in the parent, and each keystroke comes back
 * through onChangeText. Capitals and corrections are switched off because either would silently
 * change a credential.
 */
function LoginField(props: FieldProps) {
  return (
    <View style={styles.field}>
      <Image source={props.image} style={styles.fieldImage} accessibilityIgnoresInvertColors />
      <TextField
        ref={props.inputRef}
        keepsFocusOutline
        style={styles.fieldInput}
        placeholder={props.hint}
        accessibilityLabel={props.hint}
        value={props.value}
        onChangeText={props.onChangeText}
        maxLength={props.maxLength}
        secureTextEntry={props.isObscured}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="default"
        multiline={false}
        numberOfLines={1}
        returnKeyType={props.returnKeyType}
        onSubmitEditing={props.onSubmitEditing}
        // Enter moves on or signs in; the keyboard must not close on the way.
        submitBehavior={props.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        testID={props.testID}
      />
    </View>
  );
}

/** Signs the user in; on success the dashboard replaces it. */
export function LoginScreen() {
  useLanguage();
  // Kept exactly as typed, outer spaces included; LoginState trims both texts when login is
  // called. The length limit on the name therefore counts those spaces too.
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // Follows LoginState's own flag, for drawing only: it disables the button and shows the spinner.
  // It takes effect at the next render, so it cannot by itself stop a quick second tap.
  const [isBusy, setIsBusy] = useState(false);
  // Lets Enter in the name field jump to the password.
  const passwordInput = useRef<TextInput>(null);
  // The object holds the callbacks particular to this screen. LoginState also asks its view
  // isShown(), which is not given here and has to come from useScreenState.
  const state = useScreenState((view: LoginView) => new LoginState(view), {
    setBusy: setIsBusy,
    // LoginState calls this before its closing step, so it asks isShown() again before clearing
    // the busy flag: the screen may be gone by then.
    showDashboard: () => replaceScreen('Dashboard'),
  });

  // Both texts are dependencies, since without them the handler would send the values of an
  // earlier render. The go key can still call it while the button is disabled; LoginState then
  // returns at once because it is busy. The promise is dropped on purpose, as login reports a
  // failed request through the message bar and the log.
  const onLogin = useCallback(() => void state.login({ userName, password }), [state, userName, password]);

  // Taps are set to persist when handled, so the login button works at the first tap with the
  // keyboard open; by default that tap would only close the keyboard. The scroll view keeps the
  // form reachable when the keyboard or a short screen leaves too little room.
  return (
    <LinearGradient colors={LIGHT_GRADIENT} style={styles.fill} testID="login-screen">
      <SafeAreaView style={styles.fill}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={keyboardAvoidingBehaviour('height')}
        >
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.main}>
              <Image
                source={LOGO_IMAGE}
                style={styles.logo}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.welcome}>{LoginTexts.welcome}</Text>
              <Text style={styles.subtitle}>{LoginTexts.subtitle}</Text>
              <LanguageToggle />
              <View style={styles.card}>
                <LoginField
                  image={USER_IMAGE}
                  hint={LoginTexts.username}
                  value={userName}
                  onChangeText={setUserName}
                  // The password has none: only its digest travels, always 64 characters.
                  maxLength={MAX_USER_NAME_LENGTH}
                  returnKeyType="next"
                  onSubmitEditing={() => passwordInput.current?.focus()}
                  testID="login-username"
                />
                <LoginField
                  image={PADLOCK_IMAGE}
                  hint={LoginTexts.password}
                  value={password}
                  onChangeText={setPassword}
                  isObscured
                  inputRef={passwordInput}
                  returnKeyType="go"
                  onSubmitEditing={onLogin}
                  testID="login-password"
                />
                <Button
                  mode="contained"
                  buttonColor={BRAND_COLOUR}
                  textColor={Colours.white}
                  disabled={isBusy}
                  onPress={onLogin}
                  style={styles.button}
                  contentStyle={styles.buttonContent}
                  labelStyle={styles.buttonLabel}
                  testID="login-button"
                >
                  {LoginTexts.login}
                </Button>
                {isBusy ? (
                  <ActivityIndicator
                    style={styles.spinner}
                    color={BRAND_COLOUR}
                    accessibilityLabel={LoginTexts.signingIn}
                    testID="login-progress"
                  />
                ) : null}
              </View>
            </View>
            <Text style={styles.brand}>{BRAND_NAME}</Text>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * content and main both grow, which centres the form and pushes the brand line to the bottom of a
 * tall screen; on a short one they keep their natural height and scroll. main stops at 420 wide,
 * so the fields do not stretch across a tablet or browser window.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 32, paddingBottom: 20 },
  main: { flexGrow: 1, alignItems: 'stretch', justifyContent: 'center', width: '100%', maxWidth: 420, alignSelf: 'center' },
  logo: { height: 140, width: 140, alignSelf: 'center', marginBottom: 16 },
  welcome: {
    fontSize: 26,
    fontFamily: FONT_FAMILY_POPPINS_BOLD,
    color: Colours.textDark,
    textAlign: 'center',
  },
  subtitle: {
    fontSize: 14,
    fontFamily: FONT_FAMILY_POPPINS,
    color: Colours.textMuted,
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 24,
  },
  card: {
    backgroundColor: Colours.white,
    borderRadius: 16,
    padding: 20,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colours.divider,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginBottom: 16,
    backgroundColor: '#F9FAFB',
  },
  fieldImage: { width: 22, height: 22, marginRight: 10 },
  fieldInput: { flex: 1, height: 48, fontSize: 15, color: Colours.textDark },
  button: { borderRadius: 10, marginTop: 4 },
  buttonContent: { height: 48 },
  // Poppins and the Devanagari face stand taller than the toolkit's own line for a label.
  buttonLabel: { fontSize: 16, lineHeight: 24, fontFamily: FONT_FAMILY_POPPINS_BOLD, letterSpacing: 1 },
  spinner: { marginTop: 16 },
  brand: {
    marginTop: 24,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: FONT_FAMILY_POPPINS_BOLD,
    color: Colours.textDark,
  },
});
