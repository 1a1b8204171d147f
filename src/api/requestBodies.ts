// What the app sends that is more than an id: the login and the watch packages.
import type { Identifier } from './records';

export interface LoginCredentials {
  email: string;
  password: string;
}

/** Watched time reported to Pardock; the fields in the order they are sent. */
export interface PardockPackage {
  version: string;
  email?: string;
  key?: string;
  host: string;
  video_id?: Identifier;
  captured: string;
  seconds: number;
  epoch: number;
}
