import type { CloudClient } from './CloudTypes';

/** Until the cloud client exists: the server-time query asks nobody and never answers. */
export class CloudStandIn implements CloudClient {
  getTime(_callback?: (answer: { result: number }) => void): void {}
}

export const cloudStandIn = new CloudStandIn();
