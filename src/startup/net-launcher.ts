/** The network start-up step: the backend needs no connection set up ahead of its first request. */
export class NetLauncher {}
