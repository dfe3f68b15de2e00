import { BaseApi } from './BaseApi';

/**
 * Stand-in backend for a host whose own backend is not written yet (builds for those hosts stop at build
 * time anyway): nothing but the common base, named after its host.
 */
export class EmptyApi extends BaseApi {
  version: string;

  constructor(readonly hostName: string) {
    super();
    this.version = `${hostName} (empty)`;
  }
}
