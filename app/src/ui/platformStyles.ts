import { Platform, type KeyboardAvoidingViewProps } from 'react-native';

/*
 * The only place where a screen's look depends on the platform it runs on, so that no screen
 * asks the platform itself.
 */

/**
 * A style that only the browser build applies. There react-native-web draws HTML elements,
 * which bring looks of their own (a select's border, a focus outline) and take layout hints
 * the phone's native views know nothing of; on the phone the style is empty.
 */
export function webOnlyStyle(style: object): object {
  return Platform.OS === 'web' ? style : {};
}

/*
 * react-native-web gives every view and text `position: relative`, and every view `z-index: 0`,
 * so that a child placed absolutely and a `zIndex` work as on the phone. The browser keeps a
 * paint layer for each positioned element, and a long form holds thousands of them: each tap
 * then costs it more to find its target, and each change more to lay out and draw. A view or
 * text with no child placed absolutely and no `zIndex` of its own sets both back to the
 * browser's defaults; the look does not change.
 */
export const webFlatLayer = webOnlyStyle({ position: 'static', zIndex: 'auto' });

/**
 * A word too long for its line is broken across lines, as the phone's own text does; the
 * browser would let it run past the screen's edge.
 */
export const webBreakLongWords = webOnlyStyle({ overflowWrap: 'anywhere' });

/**
 * The browser outlines a focused input or select. Inside a field's bordered box that outline
 * hugs the bare control like a second border, so the form controls switch it off.
 */
export const webInputReset = webOnlyStyle({ outlineStyle: 'none' });

/**
 * A part of the screen put away for now but kept, to be shown again soon. The browser keeps
 * its laid-out state (`content-visibility: hidden`: skipped for drawing, focus, search and
 * screen readers, and sized as empty), so showing it again does not lay it out anew; the
 * phone's native views are taken out of the layout.
 */
export const PUT_AWAY = Platform.OS === 'web' ? { contentVisibility: 'hidden', padding: 0 } : { display: 'none' as const };

/** The browser has no native animation module: asked for one, Animated only warns. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The browser lays out a box of fixed size on its own only when the box is not a flex item;
 * there such boxes get a holder laid out as a block. Native views need none.
 */
export const NEEDS_BLOCK_HOLDERS = Platform.OS === 'web';

/**
 * The browser builds a card's elements on the tap that adds it, before the frame that shows
 * it; a long list there keeps the next card built already, hidden. Native lists build theirs
 * on the tap.
 */
export const DRAWS_CARDS_AHEAD = Platform.OS === 'web';

/** A mouse cannot pinch: in the browser a zoomable view offers buttons as well. */
export const NEEDS_ZOOM_BUTTONS = Platform.OS === 'web';

type Behaviour = KeyboardAvoidingViewProps['behavior'];

/**
 * How a KeyboardAvoidingView makes room for the keyboard: iOS does not resize the window, so
 * there the view pads itself; elsewhere the screen says (`undefined` leaves it to the system).
 */
export function keyboardAvoidingBehaviour(elsewhere?: Behaviour): Behaviour {
  return Platform.OS === 'ios' ? 'padding' : elsewhere;
}
