// The browser's stand-in for the platform's focus guides: each guide's area in the page and the
// views it sends the focus to when the focus enters it from outside.

interface Guide {
  destinations: () => readonly unknown[];
  /** Entering lands on the view last focused inside, else on the first. */
  autoFocus: boolean;
}

const guides = new Map<HTMLElement, Guide>();

export function registerFocusGuide(
  area: HTMLElement,
  destinations: () => readonly unknown[],
  autoFocus = false,
) {
  const guide = { destinations, autoFocus };
  guides.set(area, guide);
  return () => {
    if (guides.get(area) === guide) guides.delete(area);
  };
}

export const guideAutoFocuses = (area: HTMLElement) => guides.get(area)?.autoFocus === true;

/** The guides around `element`, outermost first. */
export function guidesAround(element: Element): HTMLElement[] {
  const around: HTMLElement[] = [];
  for (const area of guides.keys()) if (area.contains(element)) around.push(area);
  return around.sort((a, b) => (a.contains(b) ? -1 : b.contains(a) ? 1 : 0));
}

/** The first destination of `area` that is in the page. */
export function guideDestination(area: HTMLElement): HTMLElement | undefined {
  const destinations = guides.get(area)?.destinations() ?? [];
  return destinations.find(
    (destination): destination is HTMLElement =>
      destination instanceof HTMLElement && destination.isConnected,
  );
}

/** Guides that no other guide holds: the columns of the screen (side menu, content). */
export function outermostGuides(): HTMLElement[] {
  const areas = [...guides.keys()].filter((area) => area.isConnected);
  return areas.filter((area) => !areas.some((other) => other !== area && other.contains(area)));
}
