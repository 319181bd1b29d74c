/**
 * A stand-in for the native side of Capacitor's Android shell: the
 * `androidBridge` the runtime posts every plug-in call and every Cordova
 * `exec` to, answering the calls the app's start makes (device, network,
 * push token, launch address…) as the native plug-ins document their
 * answers. Every call is recorded, with the plug-in it was made to. One
 * self-contained function, handed to `page.addInitScript` before the
 * shell's own script.
 */
export interface NativeCall {
  plugin: string;
  method: string;
}

export function installNativeSide(): void {
  const win = window as unknown as Record<string, unknown>;
  const calls: NativeCall[] = [];
  const answers: Record<string, unknown> = {
    'Device.getInfo': {
      platform: 'android',
      operatingSystem: 'android',
      model: 'Pixel 8',
      osVersion: '15',
      manufacturer: 'Google',
      isVirtual: false,
      webViewVersion: '130.0',
    },
    'Device.getId': { identifier: 'synced-device-0001' },
    'Network.getStatus': { connected: true, connectionType: 'wifi' },
    'FirebaseMessaging.requestPermissions': { receive: 'granted' },
    'FirebaseMessaging.getToken': { token: 'synced-fcm-token-0001' },
    'Badge.get': { count: 0 },
    'AppLauncher.canOpenUrl': { value: false },
  };
  // A task, not a timer: the test's frozen clock must not hold the native side's answers.
  const nextTask = (task: () => void): void => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      task();
    };
    channel.port2.postMessage(null);
  };
  win.androidBridge = {
    postMessage(json: string) {
      const message = JSON.parse(json) as {
        type?: string;
        service?: string;
        action?: string;
        callbackId: string;
        pluginId?: string;
        methodName?: string;
      };
      if (message.type === 'cordova') {
        calls.push({ plugin: String(message.service), method: String(message.action) });
        return;
      }
      const plugin = String(message.pluginId);
      const method = String(message.methodName);
      calls.push({ plugin, method });
      // A listener stays registered; the native side calls it when its event comes.
      if (method === 'addListener' || message.callbackId === '-1') return;
      const data = answers[`${plugin}.${method}`] ?? {};
      nextTask(() =>
        (win.Capacitor as { fromNative(result: unknown): void }).fromNative({
          callbackId: message.callbackId,
          pluginId: plugin,
          methodName: method,
          success: true,
          data,
        }),
      );
    },
  };
  // The page's requests go out as a web view's own: the test routes them to the demo server.
  win.CapacitorHttpAndroidInterface = { isEnabled: () => false };
  win.CapacitorCookiesAndroidInterface = { isEnabled: () => false };
  win.__nativeCalls = calls;
}
