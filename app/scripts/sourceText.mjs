// What the source checks of this folder share: the files they read, and where a match lies.
import { filesUnder } from './filesUnder.js';

/** The app's script files below `folder`, at any depth. */
export const sourceFiles = (folder) => filesUnder(folder).filter((file) => /\.[cm]?[jt]sx?$/.test(file));

/** The line (from 1) of `text` that holds the character at `index`. */
export const lineAt = (text, index) => text.slice(0, index).split('\n').length;
