// The outside customer-service SDK as far as the app uses it: it is initialised with the app key from the system
// configuration, and nothing else is asked of it (chats always open as a web page). The key is held in memory only
// and never logged.
export class MeiQiaSdk {
  private static appKey: string | undefined;

  /** Initialises the SDK with its app key; the answer is an error text, or undefined when it took the key. */
  static async init(appKey: string): Promise<string | undefined> {
    if (appKey === '') return 'empty app key';
    MeiQiaSdk.appKey = appKey;
    return undefined;
  }

  static get isInitialised(): boolean {
    return MeiQiaSdk.appKey !== undefined;
  }
}
