// The hosts' `request` over the page's (or Node's) fetch: what reaches the network is the same request.

import type { RequestOptions } from '../engine/platform/minigame/api';

export function simRequest(o: RequestOptions): void {
  void fetch(o.url, { method: o.method, headers: o.header, body: o.method === 'POST' ? o.data : undefined })
    .then(async (res) => {
      const text = await res.text();
      let data: unknown = text;
      // The hosts parse JSON unless asked for the text.
      if (o.dataType === undefined || o.dataType === 'json') {
        try {
          data = JSON.parse(text);
        } catch {
          data = text;
        }
      }
      o.success?.({ statusCode: res.status, data });
    })
    .catch((e: unknown) => o.fail?.({ errMsg: `request:fail ${e instanceof Error ? e.message : String(e)}` }))
    .finally(() => o.complete?.());
}
