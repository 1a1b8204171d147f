/**
 * Where the browse screens draw the cast control layer over their content. Empty until the
 * cast overlay lands: the casting issue puts `CastWrapper` here.
 */
export function CastSlot() {
  return null;
}
