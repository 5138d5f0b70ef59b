// Firebase: the app initialises the default app with its five options at
// start-up and uses nothing else of it. The SDK is loaded on first use so it
// stays out of the start-up bundle the pages wait for.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export const Firebase = {
  /** Initialises the default app; a second call with the app already made keeps it. */
  async initializeApp(options: FirebaseOptions): Promise<void> {
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length > 0) return;
    initializeApp(options);
  },
};
