/** The application manifest: the root view is registered under `name`. */
export const appManifest = { name: 'Vantrel', displayName: 'Vantrel' } as const;
