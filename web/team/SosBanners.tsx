// Banners of the open SOS alarms above the team's project screens.

import type { Backend } from "../core/backend";
import type { AppState } from "../shell/types";

export interface SosBannersProps {
  S: AppState;
  api: Backend;
  note: (text: string) => void;
  mobile: boolean;
}

/** Not built yet: the SOS alarms show in the alarm list meanwhile. */
export function SosBanners(_props: SosBannersProps) {
  return null;
}
