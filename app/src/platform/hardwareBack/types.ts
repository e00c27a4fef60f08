/**
 * The device's own back action (Android's back button or gesture). `handler` answers true
 * when it dealt with the back action, false to let the next handler (the navigator) have it.
 * Subscribing gives the function that ends the subscription.
 */
export type SubscribeToHardwareBack = (handler: () => boolean) => () => void;
