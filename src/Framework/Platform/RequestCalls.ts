import type { HttpRequest, RequestCall } from './HostRequest';

/**
 * Each host's request call as we read it: the function, its option names, and the members of its answer.
 * These are not taken from any host's tool; check each entry against the host's own before a release. The
 * body goes as a text and is asked back as a text (`dataType` other than "json" stops the host parsing it);
 * `timeout` is in ms, a hint only: the engine clock ends a request whatever the host does.
 */
export const REQUEST_CALLS = {
  /** WeChat's `wx.request`; also the hosts served by the WeChat backend (hw, bd, az4399). */
  wx: postAsText('request'),
  /** QQ's `qq.request`. */
  qq: postAsText('request'),
  /** ByteDance's `tt.request`. */
  tt: postAsText('request'),
  /** OPPO's `qg.request`. */
  oppo: postAsText('request'),
  /** vivo's `qg.request`, read as OPPO's. */
  vivo: postAsText('request'),
} as const satisfies Record<string, RequestCall>;

/**
 * The shape every host here is read to share: a call taking url, method, header, data and timeout, whose
 * success answer carries `statusCode` and `data` and whose task stops by `abort`. A host found to differ
 * gets an entry of its own above.
 */
function postAsText(name: string): RequestCall {
  return {
    name,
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
  };
}

/** The headers as the hosts take them: one object, in the protocol's order. */
function header(r: HttpRequest): Record<string, string> {
  return Object.fromEntries(r.headers);
}

function ms(r: HttpRequest): number {
  return Math.round(r.timeoutSeconds * 1000);
}
