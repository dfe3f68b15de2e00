import type { HttpRequest, RequestCall } from './HostRequest';

/**
 * Each host's request call as we read it: the function, its option names, and the members of its answer.
 * These are not taken from any host's tool; check each entry against the host's own before a release. The
 * body goes as a text and is asked back as a text (`dataType` other than "json" stops the host parsing it);
 * `timeout` is in ms, a hint only: the engine clock ends a request whatever the host does.
 */
export const REQUEST_CALLS = {
  /** WeChat's `wx.request`; also the hosts served by the WeChat backend (hw, bd, az4399). */
  wx: {
    name: 'request',
    options: (r: HttpRequest) => ({
      url: r.url,
      method: 'POST',
      header: header(r),
      data: r.body,
      timeout: ms(r),
      dataType: 'text',
      responseType: 'text',
    }),
    status: 'statusCode',
    body: 'data',
    abort: 'abort',
  },
  /** QQ's `qq.request`. */
  qq: {
    name: 'request',
    options: (r: HttpRequest) => ({
      url: r.url,
      method: 'POST',
      header: header(r),
      data: r.body,
      timeout: ms(r),
      dataType: 'text',
      responseType: 'text',
    }),
    status: 'statusCode',
    body: 'data',
    abort: 'abort',
  },
  /** ByteDance's `tt.request`. */
  tt: {
    name: 'request',
    options: (r: HttpRequest) => ({
      url: r.url,
      method: 'POST',
      header: header(r),
      data: r.body,
      timeout: ms(r),
      dataType: 'text',
      responseType: 'text',
    }),
    status: 'statusCode',
    body: 'data',
    abort: 'abort',
  },
  /** OPPO's `qg.request`. */
  oppo: {
    name: 'request',
    options: (r: HttpRequest) => ({
      url: r.url,
      method: 'POST',
      header: header(r),
      data: r.body,
      timeout: ms(r),
      dataType: 'text',
      responseType: 'text',
    }),
    status: 'statusCode',
    body: 'data',
    abort: 'abort',
  },
  /** vivo's `qg.request`. */
  vivo: {
    name: 'request',
    options: (r: HttpRequest) => ({
      url: r.url,
      method: 'POST',
      header: header(r),
      data: r.body,
      timeout: ms(r),
      dataType: 'text',
      responseType: 'text',
    }),
    status: 'statusCode',
    body: 'data',
    abort: 'abort',
  },
} as const satisfies Record<string, RequestCall>;

/** The headers as the hosts take them: one object, in the protocol's order. */
function header(r: HttpRequest): Record<string, string> {
  return Object.fromEntries(r.headers);
}

function ms(r: HttpRequest): number {
  return Math.round(r.timeoutSeconds * 1000);
}
