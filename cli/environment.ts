/** Environment variables by name; a variable that is not set reads as undefined. */
export type Environment = Record<string, string | undefined>;

// Expo's typings widen process.env's values to `any`; the scripts read them through this.
export const environment: Environment = process.env;
