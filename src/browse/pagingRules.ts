/** The distance to its end, in visible lengths, at which a screen's list asks for more. */
export const LIST_END_THRESHOLD = 0.2;

/** The same for a rail: a rail asks sooner, its cards are few per screen. */
export const RAIL_END_THRESHOLD = 0.7;
