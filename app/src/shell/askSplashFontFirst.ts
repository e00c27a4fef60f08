import { prepareSplashToolkit } from './prepareToolkit';

// Imported before anything else of the bundle: the splash's font and logo then download while
// the rest of the bundle runs instead of after it. The root asks again and waits; the second
// ask finds both in the browser's cache.
void prepareSplashToolkit();
