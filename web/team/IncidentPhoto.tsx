// One incident photo as a thumbnail: fetched once per id, released when the thumbnail goes.

import { useEffect, useState } from "react";
import type { Backend } from "../core/backend";
import { projectApiPath } from "../guests/paths";
import type { AppState } from "../shell/types";
import { mediaPath } from "./incidents";

const release = (url: string) => url.startsWith("blob:") && URL.revokeObjectURL(url);

export function IncidentPhoto({ S, api, id }: { S: AppState; api: Backend; id: string }) {
  const [url, setUrl] = useState("");
  const path = mediaPath(projectApiPath(S), id);
  useEffect(() => {
    let shown = true;
    let got = "";
    setUrl("");
    api.srvBlob(path).then(
      (u) => {
        // A fetch that returns after the thumbnail is gone is dropped.
        if (shown) setUrl((got = u));
        else release(u);
      },
      () => {},
    );
    return () => {
      shown = false;
      release(got);
    };
  }, [api, path]);
  if (!url) {
    return (
      <span className="lv-inc-photo lv-photo-wait" data-photo={id}>
        PHOTO…
      </span>
    );
  }
  return (
    <a className="lv-inc-photo" href={url} target="_blank" rel="noopener noreferrer" data-photo={id}>
      <img src={url} width={120} height={90} alt="Incident photo" />
    </a>
  );
}
