// The host in the Android app shell: the shell's web view keeps localStorage and has fetch, as a browser
// does; native calls go to static Java methods through the bridge the shell puts on the page as
// `jsb.reflection.callStaticMethod(className, method, signature, ...args)`.

import { logger } from '../core/log';
import { WebHost, type WebHostOptions } from './WebHost';

export interface NativeBridge {
  reflection: {
    callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown;
  };
}

/** The Java signature of a static method with these arguments (text arguments only) and no result. */
export function javaSignature(args: unknown[]): string {
  return `(${args.map(() => 'Ljava/lang/String;').join('')})V`;
}

export function nativeBridge(): NativeBridge | null {
  const jsb = (globalThis as { jsb?: NativeBridge }).jsb;
  return jsb && typeof jsb.reflection?.callStaticMethod === 'function' ? jsb : null;
}

export class AndroidHost extends WebHost {
  override readonly kind = 'android';
  private warned = false;

  constructor(opts: WebHostOptions = {}) {
    super(opts);
  }

  override nativeCall(className: string, method: string, ...args: unknown[]): unknown {
    const bridge = nativeBridge();
    if (!bridge) {
      if (!this.warned) logger.warn(`No native bridge on this page: ${className}.${method} is not called`);
      this.warned = true;
      return undefined;
    }
    return bridge.reflection.callStaticMethod(className, method, javaSignature(args), ...args.map(String));
  }
}
