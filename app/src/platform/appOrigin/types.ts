/** The origin the app itself was loaded from, where there is one (the web build). */
export type AppOrigin = () => string | undefined;
