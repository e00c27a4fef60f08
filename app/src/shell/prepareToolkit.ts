// One module per weight: the package's index would ship all eighteen Poppins files.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import * as Font from 'expo-font';
import { describeFailure, logDiagnostic } from '../core/log/diagnosticLog';
import { loadScriptFonts } from '../platform/scriptFonts';
import { FONT_FAMILY_POPPINS, FONT_FAMILY_POPPINS_BOLD } from '../ui/theme';

/*
 * Fonts the screens draw with, loaded before a screen that uses them is shown. A font that
 * cannot be loaded is logged and the system font stands in: the app must still open.
 */

/** The splash's title face, the one font the splash draws with: nothing else holds it back. */
export async function prepareSplashToolkit(): Promise<void> {
  await loadPoppins({ [FONT_FAMILY_POPPINS_BOLD]: Poppins_700Bold });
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
