// A stand-in of the Android shell's native side: the bridge `jsb.reflection.callStaticMethod` on the page,
// answering Init, Exit and ShowVideo of the shell's activity, and calling back into the game's `MiSDK`
// (reward, then close) as the native ad SDK does.

import type { NativeBridge } from '../engine/platform/AndroidHost';
import type { SimPresenter } from './presenter';

interface MiSDKCallbacks {
  onRewardVideoReward(): void;
  onRewardVideoClose(): void;
}

export interface AndroidBridgeSimOptions {
  presenter: SimPresenter;
  /** The activity class the shell registers; calls to another class fail as they would there. */
  activityClass: string;
  videoSeconds?: number;
}

export class AndroidBridgeSim implements NativeBridge {
  /** "Class.method signature" of every call, in order. */
  readonly calls: string[] = [];
  /** Videos still to be missing (the native side then only closes). */
  noFill = 0;
  exited = false;
  onExit: () => void = () => {};

  constructor(readonly opts: AndroidBridgeSimOptions) {}

  readonly reflection = {
    callStaticMethod: (className: string, method: string, signature: string): unknown => {
      this.calls.push(`${className}.${method} ${signature}`);
      if (className !== this.opts.activityClass)
        throw new Error(
          `ClassNotFoundException: ${className} (the shell's activity is ${this.opts.activityClass})`,
        );
      if (signature !== '()V') throw new Error(`NoSuchMethodError: ${method}${signature}`);
      switch (method) {
        case 'Init':
          return undefined;
        case 'Exit':
          this.exited = true;
          this.onExit();
          return undefined;
        case 'ShowVideo':
          this.showVideo();
          return undefined;
        default:
          throw new Error(`NoSuchMethodError: ${method}${signature}`);
      }
    },
  };

  private sdk(): MiSDKCallbacks | null {
    return (globalThis as { MiSDK?: MiSDKCallbacks }).MiSDK ?? null;
  }

  private showVideo(): void {
    // The native side answers on the game's thread later, never inside the call.
    if (this.noFill > 0) {
      this.noFill--;
      setTimeout(() => this.sdk()?.onRewardVideoClose(), 100);
      return;
    }
    this.opts.presenter.video({ host: 'Android', seconds: this.opts.videoSeconds ?? 15 }, (watched) => {
      const sdk = this.sdk();
      if (!sdk) return;
      if (watched) sdk.onRewardVideoReward();
      sdk.onRewardVideoClose();
    });
  }
}
