import { noCastSender } from './castSenderTypes';

// Browsers have no cast sender here: the overlay follows the stored cast state alone.
export const castSender = noCastSender;
