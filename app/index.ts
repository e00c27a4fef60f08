// First, so that the splash's font is on its way while the rest of the bundle runs.
import './src/shell/askSplashFontFirst';
import { registerRootComponent } from 'expo';
import Main from './src/main';

registerRootComponent(Main);
