import type { AppOrigin } from './types';

// An installed app is not served from anywhere; its backend address is set at build time.
export const appOrigin: AppOrigin = () => undefined;
