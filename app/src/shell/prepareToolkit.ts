// One module per weight: the package's index would ship all eighteen Poppins files.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import * as Font from 'expo-font';
import { describeFailure, logDiagnostic } from '../core/log/diagnosticLog';
import { loadScriptFonts } from '../platform/scriptFonts';
import { FONT_FAMILY_POPPINS, FONT_FAMILY_POPPINS_BOLD } from '../ui/theme';

/**
 * Loads what the screens draw with before the first one is shown. A font that cannot be
 * loaded is logged and the system font stands in: the app must still open.
 */
export async function prepareToolkit(): Promise<void> {
  // Both sets are asked for at once: one wait on the network instead of two in a row.
  await Promise.all([loadPoppins(), loadDevanagari()]);
}

async function loadPoppins(): Promise<void> {
  try {
    await Font.loadAsync({
      [FONT_FAMILY_POPPINS]: Poppins_400Regular,
      [FONT_FAMILY_POPPINS_BOLD]: Poppins_700Bold,
    });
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
