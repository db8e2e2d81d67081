// The web build has no Firebase.
export const hasFirebaseApp = (): boolean => false;
