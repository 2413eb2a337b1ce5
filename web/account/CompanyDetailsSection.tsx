// COMPANY DETAILS: the company's legal and brand names, GSTIN and address; only owners and managers change them.

import { useState } from "react";
import type { Backend } from "../core/backend";
import type { Company } from "../core/records";
import type { Note } from "../shell/types";
import { ErrorLine, FieldLabel, Panel, useBusy } from "../ui";
import { checkCompany, companyBody, type CompanyForm } from "./settings";

/**
 * Makes a form from the stored record, with blank fields when there is no company. The legal name
 * uses `||`, so an empty string falls back too: a record with `legalName` "" and `name` "Asha
 * Weddings" starts with "Asha Weddings". The other fields fall back only from null or undefined.
 */
export const companyForm = (c: Company | null): CompanyForm => ({
  legalName: c?.legalName || c?.name || "",
  brandName: c?.brandName ?? "",
  gstin: c?.gstin ?? "",
  address: c?.address ?? "",
  state: c?.state ?? "",
  zip: c?.zip ?? "",
});

interface Props {
  company: Company | null;
  companyId: string;
  /**
   * Whether this user may edit. When false, the inputs are disabled, the save button is left out
   * and the panel title says who can change the details.
   */
  manager: boolean;
  api: Backend;
  note: Note;
}

export function CompanyDetailsSection({ company, companyId, manager, api, note }: Props) {
  // The initialiser runs on the first render only. A later `company` prop doesn't overwrite what
  // is being typed, so showing another company's details needs a fresh mount.
  const [form, setForm] = useState(() => companyForm(company));
  const busy = useBusy();
  // Builds the props shared by the inputs, tied to one key of the form. The GSTIN input sets
  // `value` again after spreading them, and that order matters: the later prop wins, so the number
  // shows in capitals while the form keeps the letters as typed.
  const field = (key: keyof CompanyForm, placeholder = "", maxLength?: number) => ({
    className: "gd-input",
    value: form[key],
    placeholder,
    maxLength,
    disabled: !manager,
    // Updates from the latest form and not from the one this render saw, so two changes made
    // before the next render both survive.
    onChange: (e: { target: { value: string } }) => setForm((f) => ({ ...f, [key]: e.target.value })),
    "data-field": key,
  });

  // `checkCompany` returns a message when the form can't be sent. That message goes to the same
  // error line as a failed request, and nothing is sent.
  const save = () => {
    const failed = checkCompany(form);
    if (failed) {
      busy.setErr(failed);
      return;
    }
    // `run` covers the whole request, which keeps the button disabled and reading SAVING…
    // meanwhile. The note comes after the await, so a refused save never reports success.
    void busy.run(async () => {
      await api.srv("POST", `/v1/companies/${companyId}/details`, companyBody(form));
      note("Company details saved.");
    });
  };

  return (
    <Panel title="COMPANY_DETAILS" right={manager ? undefined : "ONLY OWNER OR MANAGER CAN CHANGE"}>
      <div className="lv-set-pad" data-settings="company">
        <div className="lv-two">
          <FieldLabel label="LEGAL NAME">
            <input {...field("legalName")} />
          </FieldLabel>
          <FieldLabel label="BRAND NAME (SHOWN IN THE APP)">
            <input {...field("brandName")} />
          </FieldLabel>
        </div>
        <div className="lv-two">
          <FieldLabel label="GSTIN (IF YOU HAVE ONE)">
            <input {...field("gstin", "08ABCDE1234F1Z5", 15)} value={form.gstin.toUpperCase()} />
          </FieldLabel>
          <FieldLabel label="POSTAL ADDRESS">
            <input {...field("address", "Street, area, city")} />
          </FieldLabel>
        </div>
        <div className="lv-two">
          <FieldLabel label="STATE">
            <input {...field("state", "Rajasthan")} />
          </FieldLabel>
          <FieldLabel label="PIN CODE">
            <input {...field("zip", "313001", 10)} />
          </FieldLabel>
        </div>
        <ErrorLine err={busy.err} />
        {manager && (
          <div className="lv-row lv-gap">
            <button type="button" className="gd-btn" data-company="save" disabled={busy.busy} onClick={save}>
              {busy.busy ? "SAVING…" : "◆ SAVE COMPANY ◆"}
            </button>
          </div>
        )}
      </div>
    </Panel>
  );
}
