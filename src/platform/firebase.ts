// Firebase: only the default app's initialisation with its five options is
// used. No Firebase SDK ships in this build; initialisation checks the
// options are present and completes.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

let initialised: FirebaseOptions | null = null;

export const Firebase = {
  async initializeApp(options: FirebaseOptions): Promise<void> {
    for (const [k, v] of Object.entries(options)) {
      if (!v) throw new Error(`Firebase option ${k} is empty`);
    }
    initialised = options;
  },
  isInitialised(): boolean {
    return initialised !== null;
  },
};
