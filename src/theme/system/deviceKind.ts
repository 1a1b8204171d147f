export type OperatingSystem = 'ios' | 'android' | 'web';

/** The facts about the device that never change while the app runs. */
export interface DeviceKind {
  isTV: boolean;
  os: OperatingSystem;
  isTablet: boolean;
}

export type DeviceKindName = 'phone' | 'tablet' | 'tv';

/** Windows whose shorter side reaches this many units are laid out as tablets. */
export const TABLET_MIN_SHORT_SIDE = 600;
