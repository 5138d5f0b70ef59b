// Firebase: the app initialises the default app with its five options at
// start-up and uses nothing else of it. The first page waits for that set-up,
// so the small app module is part of the start-up bundle rather than a second
// download before anything shows.
import { getApps, initializeApp } from 'firebase/app';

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
    if (getApps().length > 0) return;
    initializeApp(options);
  },
};
