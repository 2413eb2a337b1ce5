import { countries } from "../guests/countries";
import type { DataAttributes } from "./types";

export interface CountrySelectProps extends DataAttributes {
  /** ISO code of the chosen country. */
  value: string;
  onChange: (iso: string) => void;
  "aria-label": string;
}

/** The country of a phone field, each shown with its dial code. */
export function CountrySelect({ value, onChange, ...attributes }: CountrySelectProps) {
  return (
    <select className="gd-input" {...attributes} value={value} onChange={(e) => onChange(e.target.value)}>
      {countries.map(([iso, name, dial]) => (
        <option key={iso} value={iso}>
          {name} +{dial}
        </option>
      ))}
    </select>
  );
}
