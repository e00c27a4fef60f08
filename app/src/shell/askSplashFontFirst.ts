import { prepareSplashToolkit } from './prepareToolkit';

// Imported before anything else of the bundle: the splash's font then downloads while the
// rest of the bundle runs instead of after it. The root asks for it again and waits; the
// font loader hands both asks the same download.
void prepareSplashToolkit();
