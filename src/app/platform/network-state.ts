/** Whether the phone has a network connection, answered at once and kept current from the platform's events. */
export abstract class NetworkState {
  abstract isOnline(): boolean;
}
