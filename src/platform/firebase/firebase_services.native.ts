/*
 * Connects the app's Firebase interface to the native Analytics and Crashlytics modules. The
 * default app has to exist before either service is asked for, because both look up its instance
 * when called. Errors of any type are turned into Error objects before they are reported.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { FirebaseServices } from './firebase_types';

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : JSON.stringify(error));
}

export const firebaseServices: FirebaseServices = {
  async initializeApp(options) {
    const config = options();
    // The native side configures the default app from the project's service
    // files; initialise it from JavaScript only when it has not.
    if (getApps().length === 0) {
      await initializeApp({
        apiKey: config.apiKey,
        appId: config.appId,
        messagingSenderId: config.messagingSenderId,
        projectId: config.projectId,
        storageBucket: config.storageBucket,
        clientId: config.iosClientId,
        databaseURL: '',
      });
    }
  },
  analytics() {
    const instance = getAnalytics();
    return {
      logEvent: async (name, parameters) => {
        await logEvent(instance, name, parameters);
      },
    };
  },
  crashlytics() {
    const instance = getCrashlytics();
    return {
      async recordError(error, details) {
        const failure = asError(error);
        // Replaces the stack on the caller's own object when an Error was passed in.
        if (details.stack) failure.stack = details.stack;
        // The log lines and the attribute go first, since Crashlytics attaches to a report what
        // was set before it was recorded.
        if (details.reason) log(instance, `reason: ${details.reason}`);
        for (const line of details.information ?? []) log(instance, line);
        await setAttribute(instance, 'fatal', String(details.fatal));
        recordError(instance, failure);
      },
    };
  },
};
