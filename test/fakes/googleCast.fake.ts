// Stands in for the cast sender in Jest: it subscribes to its native module on import.
export const CastButton = () => null;
export const useRemoteMediaClient = () => null;
