/** Tells when the device has a network again after it had none. */
export interface NetworkState {
  /** Calls `listener` each time the device goes from no network to a network; gives the function that stops it. */
  onReconnect(listener: () => void): () => void;
}
