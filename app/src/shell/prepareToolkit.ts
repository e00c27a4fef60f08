// One module per weight: the package's index would ship all eighteen Poppins files.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import * as Font from 'expo-font';
import { describeFailure, logDiagnostic } from '../core/log/diagnosticLog';
import { preloadPicture } from '../platform/picturePreload';
import { loadScriptFonts } from '../platform/scriptFonts';
import { LOGO_IMAGE } from '../ui/brand';
import { FONT_FAMILY_POPPINS, FONT_FAMILY_POPPINS_BOLD } from '../ui/theme';

/*
 * Fonts the screens draw with, loaded before a screen that uses them is shown. A font that
 * cannot be loaded is logged and the system font stands in: the app must still open.
 */

/**
 * A logo that has not arrived by then is left to arrive on its own: the splash, its title and
 * its 2 s must not wait on one picture over a poor network.
 */
export const SPLASH_LOGO_WAIT_MS = 3_000;

/**
 * What the splash draws with, and nothing more: its title's face and its logo, so that its
 * first frame shows both.
 */
export async function prepareSplashToolkit(): Promise<void> {
  await Promise.all([loadPoppins({ [FONT_FAMILY_POPPINS_BOLD]: Poppins_700Bold }), preloadLogo()]);
}

async function preloadLogo(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SPLASH_LOGO_WAIT_MS);
  });
  try {
    await Promise.race([preloadPicture(LOGO_IMAGE), giveUp]);
  } catch (failure) {
    logDiagnostic(`Splash logo could not be loaded: ${describeFailure(failure)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** The faces of the screens after the splash, loaded during its wait. */
export async function prepareToolkit(): Promise<void> {
  // Both sets are asked for at once: one wait on the network instead of two in a row.
  await Promise.all([loadPoppins({ [FONT_FAMILY_POPPINS]: Poppins_400Regular }), loadDevanagari()]);
}

async function loadPoppins(faces: Record<string, Font.FontSource>): Promise<void> {
  try {
    await Font.loadAsync(faces);
  } catch (failure) {
    logDiagnostic(`Font loading failed: ${describeFailure(failure)}`);
  }
}

async function loadDevanagari(): Promise<void> {
  try {
    await loadScriptFonts();
  } catch (failure) {
    logDiagnostic(`Devanagari font loading failed: ${describeFailure(failure)}`);
  }
}
