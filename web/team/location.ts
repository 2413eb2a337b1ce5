// The device's position for check-ins, the shift editor and the SOS; never more than 10 seconds' wait.

import { useEffect, useState } from "react";
import type { DeviceLocation } from "./types";

declare global {
  interface Window {
    /** Browser tests set the position (or null) that every reading gives at once. */
    __testGeo?: DeviceLocation | null;
  }
}

export const locationTimeoutMs = 9_000;
export const locationGiveUpMs = 10_000;

/** One reading: the position, or null when refused, failed, unavailable or not there in 10 seconds. */
export function readLocation(): Promise<DeviceLocation | null> {
  if (typeof window !== "undefined" && window.__testGeo !== undefined) return Promise.resolve(window.__testGeo);
  const geo = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
  if (!geo) return Promise.resolve(null);
  return new Promise((resolve) => {
    let done = false;
    // The first outcome wins; later ones are ignored.
    const settle = (value: DeviceLocation | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => settle(null), locationGiveUpMs);
    try {
      geo.getCurrentPosition(
        (p) => settle({ lat: p.coords.latitude, lng: p.coords.longitude, acc: Math.round(p.coords.accuracy) }),
        () => settle(null),
        { enableHighAccuracy: true, timeout: locationTimeoutMs, maximumAge: 30_000 },
      );
    } catch {
      settle(null);
    }
  });
}

/** The current time, refreshed every period while the component lives. */
export function useNow(periodMs = 30_000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
  return now;
}
