// Types shared by the design system and the screens built from it.

/** The user's motion setting, kept by the app shell. */
export type Motion = "full" | "low" | "off";

/** How much of the backdrop shows through: chosen by the app shell per screen. */
export type BackdropLevel = "full" | "mid" | "work";

export interface Size {
  w: number;
  h: number;
}

/** The measured window: phone layout below 1100 pixels, "wide" from 640. */
export interface Layout extends Size {
  mobile: boolean;
  wide: boolean;
}

/** The `data-` attributes that drivers and tests find a control by, passed through to it. */
export type DataAttributes = { [name: `data-${string}`]: string | undefined };
